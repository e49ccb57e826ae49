import type { Locator } from '@playwright/test';

/** Swipes across the middle of `area` from right to left in small moves, as a finger turning to the next slide. */
export async function swipeToNext(area: Locator): Promise<void> {
  const mouse = area.page().mouse;
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to swipe has no box');
  const y = box.y + box.height / 2;
  await mouse.move(box.x + box.width * 0.8, y);
  await mouse.down();
  await mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await mouse.up();
}
