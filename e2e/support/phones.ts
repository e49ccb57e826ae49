import { devices } from '@playwright/test';

import { test } from '../fixtures';

/**
 * The two phone platforms the app tells apart, as Playwright's device descriptors present them: Ionic reads the
 * platform from the user agent, and picks its mode and the header's home-button slot from it.
 */
export const PHONES = [
  { platform: 'iOS', device: 'iPhone 13', mode: 'ios', homeSlot: 'start' },
  { platform: 'Android', device: 'Pixel 7', mode: 'md', homeSlot: 'end' },
] as const;

export type Phone = (typeof PHONES)[number];

/** Declares the tests of `declare` once per platform, each set in a group "<title> <platform>" run as that phone. */
export function onEachPhone(declare: (phone: Phone) => void, title = 'on'): void {
  for (const phone of PHONES) {
    test.describe(`${title} ${phone.platform}`, () => {
      test.use({ userAgent: devices[phone.device].userAgent });
      declare(phone);
    });
  }
}
