/*
 * Checks how settings are turned into local storage text and back, and separately which addresses
 * the e-mail pattern accepts. Each settings test starts from empty storage, and some write entries
 * directly while others go through the setters, so both directions are covered.
 */
import { Configuration } from './configuration';
import { Constants } from '../../constants';

describe('Configuration', () => {
  let config: Configuration;

  beforeEach(() => {
    localStorage.clear();
    config = new Configuration();
  });

  // Missing texts read as null, not as an empty string, whereas the mail body falls back to an
  // empty string that can be appended to a link as it is.
  it('reads nothing stored as absent texts and false flags', () => {
    expect(config.localeCode).toBeNull();
    expect(config.version).toBeNull();
    expect([config.notifications, config.hasCompletedOnboarding, config.enableAPIErrors]).toEqual([false, false, false]);
    expect(config.emailEngOnlyBody()).toBe('');
  });

  // Only the exact lower-case text 'true' switches a flag on; 'TRUE', 'yes' and an empty entry all
  // read as false.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    ['', false],
    ['TRUE', false],
  ])('reads the flag text %j as %s', (stored, expected) => {
    for (const key of [Configuration.NOTIFICATIONS_ENABLED, Configuration.HAS_COMPLETED_ONBOARDING, Configuration.ENABLE_API_ERRORS]) {
      localStorage.setItem(key, stored);
    }
    expect([config.notifications, config.hasCompletedOnboarding, config.enableAPIErrors]).toEqual([expected, expected, expected]);
  });

  it('stores flags as their text and removes an entry written as absent', () => {
    config.notifications = true;
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('true');
    // Switching a flag off stores the text 'false' instead of removing the entry.
    config.notifications = false;
    expect(localStorage.getItem('NOTIFICATIONS_ENABLED')).toBe('false');
    expect(config.notifications).toBe(false);

    config.localeCode = 'es';
    expect(localStorage.getItem('LOCALE_CODE')).toBe('es');
    // Local storage turns whatever it is given into text, so writing null directly would read back
    // as the word 'null'. Absent values therefore have to remove the entry.
    config.localeCode = null;
    expect(localStorage.getItem('LOCALE_CODE')).toBeNull();
    expect(config.localeCode).toBeNull();

    config.version = '10.0.1';
    expect(localStorage.getItem('CURRENT_VERSION')).toBe('10.0.1');
    config.version = undefined;
    expect(config.version).toBeNull();
  });

  // The request for English depends on the language not being English, not on a list of known
  // languages: 'fr' gets it just as 'es' does, while no stored language counts as English.
  it.each([
    [null, ''],
    ['en', ''],
    ['es', '&body=(Please enter text in English only)'],
    ['fr', '&body=(Please enter text in English only)'],
  ])('asks for mail in English with the language %j: %j', (locale, body) => {
    if (locale) localStorage.setItem('LOCALE_CODE', locale);
    expect(config.emailEngOnlyBody()).toBe(body);
  });

  // These texts are the storage keys themselves, so changing one would leave values already stored
  // under the old key unread.
  it('names its entries by class constants', () => {
    expect([
      Configuration.LOCALE_CODE,
      Configuration.NOTIFICATIONS_ENABLED,
      Configuration.HAS_COMPLETED_ONBOARDING,
      Configuration.CURRENT_VERSION,
      Configuration.ENABLE_API_ERRORS,
    ]).toEqual(['LOCALE_CODE', 'NOTIFICATIONS_ENABLED', 'HAS_COMPLETED_ONBOARDING', 'CURRENT_VERSION', 'ENABLE_API_ERRORS']);
  });
});

describe('the e-mail pattern', () => {
  // The domain needs no dot, as 'worker@localhost' shows, but may not contain an empty part or end
  // in a dot. A straight apostrophe passes while a curly one and accented letters fail, and the
  // trailing space shows that the whole text has to match.
  it.each([
    ["o'brien@example.com", true],
    ['first.last+claims@example.com', true],
    ['worker@localhost', true],
    ['someone@my-mail.example-site.org', true],
    ['a!#$%&*/=?^_`{|}~-@x.io', true],
    ['@example.com', false],
    ['worker@', false],
    ['worker@example..com', false],
    ['wor ker@example.com', false],
    ['worker@example.com ', false],
    ['o’brien@example.com', false],
    ['josé@example.com', false],
    ['worker@exámple.com', false],
    ['worker@example.', false],
  ])('%j → %s', (address, accepted) => {
    expect(Constants.EMAIL_REGEX.test(address)).toBe(accepted);
  });
});
