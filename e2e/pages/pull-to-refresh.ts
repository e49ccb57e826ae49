import { expect, type Locator } from '@playwright/test';

/**
 * Pulls a page's content down from its top, as a finger does, until `started` says the pull-to-refresh has begun.
 * A busy browser may drop a pull before the control follows it; the user pulls again, and so does this.
 */
export async function pullToRefresh(content: Locator, started: () => Promise<unknown>): Promise<void> {
  const mouse = content.page().mouse;
  await expect(async () => {
    const box = await content.boundingBox();
    if (!box) throw new Error('The content to pull has no box');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await mouse.move(x, y);
    await mouse.down();
    for (let step = 1; step <= 12; step++) await mouse.move(x, y + step * 25);
    await mouse.up();
    await expect.poll(started, { timeout: 2_000 }).toBeTruthy();
  }).toPass({ timeout: 15_000 });
}
