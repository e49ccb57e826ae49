/*
 * Checks the help modal from three sides: what it draws for a caller's view model, how it is
 * opened and closed, and whether the pictures it names exist with matching words. The modal tests
 * share one page harness, which a test must open before it queries the page, and whose modal
 * doubles record the calls to the controller. The file tests open no page: they walk the topic
 * table and read the drawings from the workspace, so a topic added to the table is covered there
 * without a new case.
 */
import type { ModalController } from '@ionic/angular';

import { readWorkspaceFile, workspaceFileExists } from '../../i18n/testing/workspace-files';
import { pageHarness } from '../../page/testing/page-harness';
import { TEXT_TABLES } from '../../page/testing/text-tables';
import { HelpComponent, HelpComponentModule } from './help.component.module';
import type { HelpRequest } from './help.component';
import { HELP_CLOSE_ICON, HELP_TOPICS } from './help-topics';
import { presentHelp } from './present-help';

/**
 * The table holds paths as the app requests them, "assets/…"; on disk the same files lie under
 * "public/".
 */
const shipped = (asset: string): string => `public/${asset}`;

describe('HelpComponent', () => {
  const h = pageHarness(HelpComponent, { imports: [HelpComponentModule] });

  /** Opens the modal with the caller's view model, copied onto the page by the modal controller before it is drawn. */
  async function open(data: HelpRequest | undefined): Promise<void> {
    await h.open({ data });
  }

  // Reads the attribute as written, since the `src` property would give a resolved absolute
  // address.
  const pictures = (): string[] => h.$$<HTMLImageElement>('img.help-picture').map((img) => img.getAttribute('src') ?? '');

  // The paths are spelled out rather than taken from `HELP_TOPICS`, so a wrong entry in the table
  // fails here.
  it.each([
    ['login', false, 'assets/images/help/login-help-image.svg'],
    ['login', true, 'assets/images/help/login-help-image_spanish.svg'],
    ['payee', false, 'assets/images/help/help-payee-text.svg'],
    ['payee', true, 'assets/images/help/help-payee-text_es.svg'],
    ['cheque', false, 'assets/images/help/help-payee-cheque.svg'],
    ['cheque', true, 'assets/images/help/help-payee-cheque_es.svg'],
    ['routing', false, 'assets/images/help/help-routing.svg'],
    ['routing', true, 'assets/images/help/help-routing_es.svg'],
    ['account', false, 'assets/images/help/help-bank-account.svg'],
    ['account', true, 'assets/images/help/help-bank-account_es.svg'],
    ['menu', false, 'assets/images/help/no-claim-found.svg'],
    ['menu', true, 'assets/images/help/no-claim-found_es.svg'],
  ])('topic "%s" with IsSpanish %s shows exactly the picture %s, told in words as well', async (popupname, IsSpanish, picture) => {
    // The flag and the app's language are set together: the flag picks the picture, while its
    // words come from the language's text table.
    await h.open({ data: { popupname, IsSpanish } }, { language: IsSpanish ? 'es' : 'en' });
    expect(pictures()).toEqual([picture]);
    expect(h.$('img.help-picture')!.getAttribute('alt')).toBe(h.text(HELP_TOPICS[popupname].alt));
  });

  it('shows the English picture when IsSpanish is missing', async () => {
    await open({ popupname: 'routing' });
    expect(pictures()).toEqual(['assets/images/help/help-routing.svg']);
  });

  // "constructor" guards the own-property check: a plain lookup would find the function every
  // object inherits and draw a picture without a source.
  it.each([
    ['an unknown topic', { popupname: 'cards', IsSpanish: true }],
    ['a name inherited by every object', { popupname: 'constructor' }],
    ['no topic', {}],
    ['no caller view model', undefined],
  ])('shows only the close button for %s', async (_case, data) => {
    await open(data);
    expect(pictures()).toEqual([]);
    expect(h.$('#helpCloseModal')).not.toBeNull();
    expect(h.$('.help-panel--dd')).not.toBeNull();
  });

  // Each `:not` proves that the two panel classes exclude each other. The second topic is set on
  // the page already open, so the panel must follow `data` at the next render.
  it('lays out the sign-in topic in its own panel and the others in the direct-deposit panel', async () => {
    await open({ popupname: 'login' });
    expect(h.$('.help-panel--login:not(.help-panel--dd)')).not.toBeNull();
    h.page.data = { popupname: 'payee' };
    h.render();
    expect(h.$('.help-panel--dd:not(.help-panel--login)')).not.toBeNull();
  });

  it('closes without a result when the close button is tapped', async () => {
    await open({ popupname: 'menu' });
    const close = h.$<HTMLButtonElement>('#helpCloseModal');
    expect(close?.querySelector('img')?.getAttribute('src')).toBe(HELP_CLOSE_ICON);
    await h.tap('#helpCloseModal');
    expect(h.modals.dismiss).toHaveBeenCalledOnce();
    // With no arguments expected, a dismissal that passed any data would fail.
    expect(h.modals.dismiss).toHaveBeenCalledWith();
  });

  it.each(['en', 'es'] as const)('in %s names its close button, whose icon is decorative', async (language) => {
    await h.open({ data: { popupname: 'menu' } }, { language });
    expect(h.$('#helpCloseModal')!.getAttribute('aria-label')).toBe(h.text('HELP_CLOSE'));
    // An empty `alt` keeps screen readers from announcing the icon beside the button's own name.
    expect(h.$('#helpCloseModal img')!.getAttribute('alt')).toBe('');
  });

  it('is opened from its class with the caller view model, a backdrop and backdrop tap to close, and its dialog named', async () => {
    // The extra `other` shows that the caller's view model goes through whole, not cut down to the
    // fields the modal reads.
    const viewModel = { popupname: 'cheque', IsSpanish: false, other: 'kept' };
    await presentHelp(h.modals as unknown as ModalController, viewModel, 'Need Help?');
    expect(h.modals.create).toHaveBeenCalledWith({
      component: HelpComponent,
      componentProps: { data: viewModel },
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Need Help?' },
    });
    expect(h.modals.latest.present).toHaveBeenCalledOnce();
  });
});

describe('help picture files', () => {
  // The close icon and two pictures for each of six topics make 13 files.
  const files = [HELP_CLOSE_ICON, ...Object.values(HELP_TOPICS).flatMap((p) => [p.en, p.es])];
  // Malformed XML makes `DOMParser` return an error document instead of throwing, hence the root
  // name check below.
  const drawing = (file: string): Document => new DOMParser().parseFromString(readWorkspaceFile(shipped(file)), 'image/svg+xml');

  it.each(files)('%s is a drawing shipped with the app', (file) => {
    expect(workspaceFileExists(shipped(file))).toBe(true);
    const svg = drawing(file);
    expect(svg.documentElement.nodeName).toBe('svg');
    // The box must start at zero and have whole-number sizes: "0 0 320 480" passes, "0 0 320.5
    // 480" does not.
    expect(svg.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });

  it('has Spanish pictures that differ from the English ones', () => {
    for (const { en, es } of Object.values(HELP_TOPICS)) {
      expect(readWorkspaceFile(shipped(es))).not.toBe(readWorkspaceFile(shipped(en)));
    }
  });

  it.each(Object.entries(HELP_TOPICS).flatMap(([topic, p]) => (['en', 'es'] as const).map((language) => [topic, language, p] as const)))(
    'the words of topic "%s" in %s say what its picture says: its heading, then its explanation',
    (_topic, language, topicPictures) => {
      const svg = drawing(topicPictures[language]);
      const heading = svg.querySelector('title')?.textContent ?? '';
      // The explanation is broken into `tspan` lines in the drawing; joined by single spaces, they
      // must read as the sentence in the text table.
      const explanation = Array.from(svg.querySelectorAll('tspan'), (line) => line.textContent).join(' ');
      const words = TEXT_TABLES[language][topicPictures.alt] ?? '';
      // Every text starts with an empty string, so a drawing without a title would otherwise pass
      // the next check.
      expect(heading).not.toBe('');
      expect(words.startsWith(heading)).toBe(true);
      expect(words.endsWith(explanation)).toBe(true);
    },
  );
});
