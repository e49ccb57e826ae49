/*
 * Signs in, once per language, with an account whose reported loss has become a claim, and checks
 * the splash page that follows. The `login` fixture brings the test there; the page object then
 * finds the texts, the logo and the button.
 */
import { expect, expectAccessible, test } from './fixtures';
import { LANGUAGES, ACCOUNTS } from './support/data';
import { LossToClaimSplashPage } from './pages/loss-to-claim-splash.page';

/**
 * A `br` adds nothing to the text content, hence `\s*`, which also accepts no space at all.
 */
const TEXTS = {
  en: { heading: 'Wishing you a speedy recovery!', message: /Good news!\s*Your reported loss is now claim/ },
  es: { heading: '¡Le deseamos una rápida recuperación!', message: /¡Buenas noticias!\s*Su pérdida reportada ahora es el reclamo/ },
} as const;

for (const language of LANGUAGES) {
  test(`a claimant whose loss became a claim sees the splash after signing in (${language})`, async ({ page, login, edition }) => {
    await login.open(language);
    await login.signIn(ACCOUNTS[edition].lossBecameClaim);

    const splash = new LossToClaimSplashPage(page);
    await expect(splash.heading).toHaveText(TEXTS[language].heading);
    await expect(splash.message).toHaveText(TEXTS[language].message);
    // The message's line break is kept as markup, not shown as text.
    await expect(splash.message.locator('br')).toHaveCount(1);
    await expect(splash.next).toHaveText('Next');
    await expect(splash.appLogo).toBeVisible();
    await expectAccessible(page, `loss-to-claim splash (${language})`);
  });
}
