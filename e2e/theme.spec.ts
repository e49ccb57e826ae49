/*
 * Browser tests of the colours and pictures the app ends up with once Ionic, the edition's theme
 * and a client's style file have all had their say. The first four read computed styles from the
 * live page and compare them with the edition's colours or with a least contrast of 3 or 4.5. The
 * last two run for one edition only: they sign in to a claim with client styling, wait until one
 * accepted value shows, and then look at root properties, the injected rule and session storage.
 * Faults on the mock are set before sign-in, since the style is fetched after it.
 */
import { expect, test } from './fixtures';
import { DashboardPage } from './pages/dashboard.page';
import { outlineColour } from './pages/field';
import { contrast, parseColour } from './support/colour';
import { ACCOUNTS, NEW_ADDRESSES } from './support/data';
import { DEMO_SETTINGS } from '../src/environments/demo-settings';
import type { Edition } from './support/stand-in';

/** Each edition's focus colour (its primary) and the colours of a field marked right (its secondary) or wrong. */
const EDITION_COLOURS: Record<Edition, { focus: string; valid: string; invalid: string }> = {
  kestra: { focus: 'rgb(29, 92, 140)', valid: 'rgb(27, 111, 100)', invalid: 'rgb(192, 57, 43)' },
  larkspur: { focus: 'rgb(91, 63, 140)', valid: 'rgb(154, 91, 18)', invalid: 'rgb(192, 57, 43)' },
};
/**
 * The contrast tests for fields and for the switch measure against this fixed white and do not
 * read the surface from the page. If the card or page behind them gets another colour, this
 * constant has to follow it.
 */
const WHITE = parseColour('rgb(255, 255, 255)');
/** The client edition's style file and its logo in the stand-in's blob storage. */
const STYLE_FILE = `${DEMO_SETTINGS.BLOB_STORAGE_URL}/larkspur/larkspur-style.json`;
const LOGO = `${DEMO_SETTINGS.BLOB_STORAGE_URL}/larkspur/logo.svg`;
/**
 * These 22 characters are the whole prefix of a PNG data address. The `stored` helper below cuts
 * data addresses to the same length, so the two must change together.
 */
const PNG = 'data:image/png;base64,';

test.describe('theme colours', () => {
  // The resting outline is read before the focus call, because focus replaces it with the
  // edition's colour. The focus colour is compared as a string, so EDITION_COLOURS must keep the
  // browser's own notation, with a space after each comma.
  test("a field keeps 3:1 against its card at rest, and a focused one is outlined in the edition's focus colour", async ({
    login,
    edition,
  }) => {
    await login.open();
    expect(contrast(parseColour(await outlineColour(login.emailField)), WHITE)).toBeGreaterThanOrEqual(3);
    await login.email.focus();
    // The outline is read again until it matches, since a single read could catch it before the
    // focus style has taken hold.
    await expect.poll(() => outlineColour(login.emailField)).toBe(EDITION_COLOURS[edition].focus);
    // Typing a good address changes nothing: the field has no mark, and the outline shows only the focus.
    await login.email.fill(NEW_ADDRESSES.wellFormed);
    await expect.poll(() => outlineColour(login.emailField)).toBe(EDITION_COLOURS[edition].focus);
  });

  test('a field shown with a cross is outlined as wrong, and one shown with a check as right', async ({ registration, edition }) => {
    const colours = EDITION_COLOURS[edition];
    await registration.open('en');
    // Three digits are too few and bring the cross. The later key press adds a fourth to what is
    // there, making 1234, which brings the check; a fill with '4' would replace the digits
    // instead.
    await registration.typeInto(registration.ssn, '123');
    await expect(registration.ssnMark).toHaveAttribute('name', 'close-circle');
    await expect.poll(() => outlineColour(registration.ssnField)).toBe(colours.invalid);
    await expect(registration.ssnMark).toHaveCSS('color', colours.invalid);

    await registration.ssn.press('4');
    await expect(registration.ssnMark).toHaveAttribute('name', 'checkmark-circle');
    await expect.poll(() => outlineColour(registration.ssnField)).toBe(colours.valid);
    await expect(registration.ssnMark).toHaveCSS('color', colours.valid);
    // The polls above have shown that the page uses this colour, so the constant can be measured
    // directly. By the WCAG formula, larkspur's 154, 91, 18 comes to about 5.4 against white.
    expect(contrast(parseColour(colours.valid), WHITE)).toBeGreaterThanOrEqual(3);
  });

  test('the terms accept and reject buttons stand out from the page, and their marks from the buttons', async ({
    page,
    login,
    terms,
    edition,
  }) => {
    await login.open();
    // This account still has the terms to answer, so signing in leads to the modal with the two
    // buttons rather than straight on.
    await login.signIn(ACCOUNTS[edition].terms);
    for (const button of [terms.accept, terms.reject]) {
      await expect(button).toBeVisible();
      // Ionic paints the button on this element inside its shadow root, not on the host.
      // Playwright's CSS locators reach into open shadow roots, so the lookup works from the host.
      const native = button.locator('.button-native');
      const background = parseColour(await native.evaluate((el) => getComputedStyle(el).backgroundColor));
      // The button's background is handed over along with the mark's colour, so it has to be read
      // first.
      const mark = parseColour(await native.evaluate((el) => getComputedStyle(el).color), background);
      // The trailing underscore keeps this colour apart from the `page` fixture, which the same
      // expression uses.
      const page_ = parseColour(
        await page
          .locator('ion-modal .ion-page')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      );
      // The button as a shape needs 3:1, its mark the stricter 4.5:1. The message tells which of
      // the two pairs failed.
      expect(contrast(background, page_), 'button against the page').toBeGreaterThanOrEqual(3);
      expect(contrast(mark, background), 'mark against the button').toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the remember-me switch keeps 3:1 against the page, on and off', async ({ login }) => {
    await login.open();
    const track = login.remember.locator('.toggle-icon');
    // A function rather than a value, so that each poll reads the track's colour afresh while the
    // switch changes over.
    const trackContrast = async () => contrast(parseColour(await track.evaluate((el) => getComputedStyle(el).backgroundColor)), WHITE);
    // The switch has to start on, or the click below would turn it on and the two halves of the
    // test would swap.
    await expect(login.remember).toHaveJSProperty('checked', true);
    await expect.poll(trackContrast).toBeGreaterThanOrEqual(3);
    await login.remember.click();
    await expect(login.remember).toHaveJSProperty('checked', false);
    await expect.poll(trackContrast).toBeGreaterThanOrEqual(3);
  });

  test("a client's style values with quotes, functions other than colours or too much text do not apply; the rest do", async ({
    page,
    login,
    mock,
    edition,
  }) => {
    test.skip(edition !== 'larkspur', 'the seeded white label belongs to a client-edition claim');
    await login.open();
    await login.signIn(ACCOUNTS.larkspur.hostileStyle!);
    const dashboard = new DashboardPage(page);
    await expect(dashboard.claimHeader).toBeVisible();
    // This accepted value also serves as the signal that the client's style has been applied. The
    // reads after it are made once, without polling, and rely on that.
    await expect.poll(() => dashboard.rootProperty('--button-blue--color')).toBe('#aa3300');
    // The entry after the unclosed quote is not swallowed by it.
    expect(await dashboard.rootProperty('--whitelabel-customer-logo-width')).toBe('120px');
    for (const refused of [
      '--whitelabel-app-bg-color',
      '--whitelabel-app-bg-img',
      '--whitelabel-add-contact-img',
      '--whitelabel-customer-logo-height',
      '--whitelabel-app-font',
    ]) {
      expect(await dashboard.rootProperty(refused), refused).toBe('');
    }
    // The root properties show what the browser made of the style; this looks at the rule's own
    // text, where a refused value could still stand without taking effect.
    expect(await dashboard.injectedStyle()).not.toMatch(/unclosed|url\(|image-set|expression|Larkspur Sans/);
    // Nothing of the refused addresses was ever asked for.
    expect((await mock.requests()).filter((request) => request.path.includes('track.png'))).toEqual([]);
  });

  test("a client's pictures that cannot become data addresses count as failed loads; the others are kept", async ({
    page,
    login,
    mock,
    edition,
    log,
  }) => {
    test.skip(edition !== 'larkspur', 'the seeded white label belongs to a client-edition claim');
    // The storage's two broken pictures: one on another origin without CORS headers, one too large to export.
    const style = [
      { name: 'toolbar-bg-color', value: '#1f5f4a', isImage: false },
      { name: 'whitelabel-customer-logo-lt', value: 'elsewhere.svg', isImage: true },
      { name: 'whitelabel-app-bg-img', value: 'oversized.svg', isImage: true },
      { name: 'whitelabel-customer-logo', value: 'logo.svg', isImage: true },
    ];
    // The list above takes the place of the seeded style file. It must be in place before sign-in,
    // or the app would load the seeded one.
    await mock.fault({ path: STYLE_FILE, body: { WhiteLabeldata: style } });
    // The good logo comes last, so that the broken ones have settled when its conversion is stored.
    await mock.fault({ path: LOGO, delayMs: 1500 });
    await login.open();
    await login.signIn(ACCOUNTS[edition].claimant);
    const dashboard = new DashboardPage(page);
    await expect(dashboard.clientHeader).toBeVisible();

    // Reads the app's cached style list from session storage as a map from name to value. With
    // nothing stored yet it gives an empty map, so the poll below keeps trying instead of failing
    // on null.
    const stored = () =>
      page.evaluate(() => {
        const list = JSON.parse(sessionStorage.getItem('larkspur-style.json') ?? '{"BlobDetails":[]}').BlobDetails as {
          name: string;
          value: string;
        }[];
        // 'data:image/png;base64,iVBO…' is cut to exactly PNG, while 'elsewhere.svg' stays whole.
        // An SVG left unconverted would give 'data:image/svg+xml;bas' and not match. The 22 is
        // written out because this function runs in the browser, where the test's constants do not
        // exist.
        return Object.fromEntries(list.map(({ name, value }) => [name, value.startsWith('data:') ? value.slice(0, 22) : value]));
      });
    // The real canvas turned the logo into a PNG; the two others keep their names within the container.
    await expect.poll(stored, { timeout: 15_000 }).toMatchObject({ 'whitelabel-customer-logo': PNG });
    // A full comparison, so an extra or lost entry fails too. It can be made at once because the
    // delayed logo, the last to settle, is already in.
    expect(await stored()).toEqual({
      'toolbar-bg-color': '#1f5f4a',
      'whitelabel-customer-logo-lt': 'elsewhere.svg',
      'whitelabel-app-bg-img': 'oversized.svg',
      'whitelabel-customer-logo': PNG,
    });
    // The injected rule keeps their blob addresses, and the page goes on as with any white label.
    const injected = await dashboard.injectedStyle();
    // The match stops at the question mark: the query that follows is left out of the comparison.
    expect(injected).toContain(`--whitelabel-customer-logo-lt: url('${DEMO_SETTINGS.BLOB_STORAGE_URL}/larkspur/elsewhere.svg?`);
    expect(injected).toContain(`--whitelabel-app-bg-img: url('${DEMO_SETTINGS.BLOB_STORAGE_URL}/larkspur/oversized.svg?`);
    await expect.poll(() => dashboard.rootProperty('--toolbar-bg-color')).toBe('#1f5f4a');
    await expect(dashboard.claimHeader).toBeVisible();
    expect(log.crashes).toEqual([]);
  });
});
