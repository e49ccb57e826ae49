import type { Locator } from '@playwright/test';

/** The colour of the outline Ionic draws round an outlined field (`fill="outline"`), as computed. */
export function outlineColour(field: Locator): Promise<string> {
  return field.locator('.input-outline-start').evaluate((outline) => getComputedStyle(outline).borderTopColor);
}
