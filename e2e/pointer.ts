import type { Page } from './fixtures';

// A finger or the mouse dragged over the page, as the swipe and pull specs drive it.

export type Pointer = 'finger' | 'mouse';

/** A finger or the mouse pressed at (x, y), moved by (dx, dy) in small steps, then lifted. */
export async function drag(
  page: Page,
  pointer: Pointer,
  x: number,
  y: number,
  dx: number,
  dy: number,
) {
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 4);
  const at = (i: number) => ({ x: x + (dx * i) / steps, y: y + (dy * i) / steps });
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (i: number) => [{ ...at(i), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
