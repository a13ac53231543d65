import type { BackendHandle, Page } from './fixtures';

// What the pull-to-refresh specs share: a drag by finger or mouse, and the count of a list's
// requests.

export type Pointer = 'finger' | 'mouse';

/** A finger or the mouse pressed at (x, y), moved down by dy in small steps, then lifted. */
export async function drag(page: Page, pointer: Pointer, x: number, y: number, dy: number) {
  const steps = Math.ceil(Math.abs(dy) / 4);
  const at = (i: number) => y + (dy * i) / steps;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, at(i));
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (i: number) => [{ x, y: at(i), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How many requests of that path the backend has received. */
export const asked = async (backend: BackendHandle, path: string) =>
  (await backend.requests()).filter((r) => r.path === path).length;
