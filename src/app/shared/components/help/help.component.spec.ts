import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { readWorkspaceFile, workspaceFileExists } from '../../i18n/testing/workspace-files';
import { HelpComponent, HelpComponentModule } from './help.component.module';
import type { HelpRequest } from './help.component';
import { HELP_CLOSE_ICON, HELP_TOPICS } from './help-topics';
import { presentHelp } from './present-help';

describe('HelpComponent', () => {
  let modalController: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modalController = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HelpComponentModule],
      providers: [{ provide: ModalController, useValue: modalController }],
    });
  });

  function open(data: HelpRequest | undefined): HTMLElement {
    const fixture = TestBed.createComponent(HelpComponent);
    // The modal controller copies the caller's parameters onto the page before it is first drawn.
    fixture.componentInstance.data = data;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const pictures = (page: HTMLElement): string[] =>
    Array.from(page.querySelectorAll<HTMLImageElement>('img.help-picture')).map((img) => img.getAttribute('src') ?? '');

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
  ])('topic "%s" with IsSpanish %s shows exactly the picture %s', (popupname, IsSpanish, picture) => {
    expect(pictures(open({ popupname, IsSpanish }))).toEqual([picture]);
  });

  it('shows the English picture when IsSpanish is missing', () => {
    expect(pictures(open({ popupname: 'routing' }))).toEqual(['assets/images/help/help-routing.svg']);
  });

  it.each([
    ['an unknown topic', { popupname: 'cards', IsSpanish: true }],
    ['a name inherited by every object', { popupname: 'constructor' }],
    ['no topic', {}],
    ['no caller view model', undefined],
  ])('shows only the close button for %s', (_case, data) => {
    const page = open(data);
    expect(pictures(page)).toEqual([]);
    expect(page.querySelector('#helpCloseModal')).not.toBeNull();
    expect(page.querySelector('.help-panel--dd')).not.toBeNull();
  });

  it('lays out the sign-in topic in its own panel and the others in the direct-deposit panel', () => {
    expect(open({ popupname: 'login' }).querySelector('.help-panel--login:not(.help-panel--dd)')).not.toBeNull();
    expect(open({ popupname: 'payee' }).querySelector('.help-panel--dd:not(.help-panel--login)')).not.toBeNull();
  });

  it('closes without a result when the close button is tapped', () => {
    const page = open({ popupname: 'menu' });
    const close = page.querySelector<HTMLButtonElement>('#helpCloseModal');
    expect(close?.querySelector('img')?.getAttribute('src')).toBe(HELP_CLOSE_ICON);
    close?.click();
    expect(modalController.dismiss).toHaveBeenCalledOnce();
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });

  it('is opened from its class with the caller view model, a backdrop and backdrop tap to close', async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    modalController.create.mockResolvedValue({ present });
    const viewModel = { popupname: 'cheque', IsSpanish: false, other: 'kept' };
    await presentHelp(modalController as unknown as ModalController, viewModel);
    expect(modalController.create).toHaveBeenCalledWith({
      component: HelpComponent,
      componentProps: { data: viewModel },
      showBackdrop: true,
      backdropDismiss: true,
    });
    expect(present).toHaveBeenCalledOnce();
  });

  describe('picture files', () => {
    const shipped = (asset: string): string => `public/${asset}`;
    const files = [HELP_CLOSE_ICON, ...Object.values(HELP_TOPICS).flatMap((p) => [p.en, p.es])];

    it.each(files)('%s is a drawing shipped with the app', (file) => {
      expect(workspaceFileExists(shipped(file))).toBe(true);
      const svg = new DOMParser().parseFromString(readWorkspaceFile(shipped(file)), 'image/svg+xml');
      expect(svg.documentElement.nodeName).toBe('svg');
      expect(svg.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    });

    it('has Spanish pictures that differ from the English ones', () => {
      for (const { en, es } of Object.values(HELP_TOPICS)) {
        expect(readWorkspaceFile(shipped(es))).not.toBe(readWorkspaceFile(shipped(en)));
      }
    });
  });
});
