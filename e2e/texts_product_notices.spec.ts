/*
 * Measures drawn rectangles to check that the notice following a press on the add button leaves
 * that button and the bar's two prices uncovered, at two window widths. A case opens the product,
 * prepares storage, presses the button and compares the boxes. The storage change has to follow
 * the page load, because it lives in the loaded document and a new load would drop it.
 */
import { expect, STARTUP_FLAG, test, type Page } from './fixtures';

// The product page's notices ("Added to your cart", "Not added...") sit clear of the bottom bar:
// they cover neither the add button nor the unit price.

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a notice ending at y 700
 * clears a button starting at 700.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  return box;
}

async function openProduct(page: Page) {
  await page.addInitScript((flag) => {
    localStorage.setItem(flag, 'true');
    localStorage.setItem('locale', 'en');
  }, STARTUP_FLAG);
  await page.goto('/product?productId=3');
  await expect(page.getByTestId('product-add-to-cart')).toBeVisible();
}

/** A storage that has no room left for the cart. */
const refuseTheCart = (page: Page) =>
  page.evaluate(() => {
    // Kept so that keys other than the cart are still stored as usual.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'cart') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });

for (const width of [360, 400]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const [notice, prepare] of [
      ['cart-toast', async () => undefined],
      ['cart-not-saved-toast', refuseTheCart],
    ] as const) {
      test(`the notice ${notice} covers neither the add button nor the price`, async ({ page }) => {
        await openProduct(page);
        await prepare(page);
        await page.getByTestId('product-add-to-cart').click();
        await expect(page.getByTestId(notice)).toBeVisible();
        const toast = await boxOf(page, notice);
        expect(toast.y).toBeGreaterThanOrEqual(0);
        for (const covered of ['product-add-to-cart', 'product-bar-price', 'product-bar-total']) {
          // The name travels with the result, so a failure shows which element was covered.
          expect({ covered, overlaps: overlaps(toast, await boxOf(page, covered)) }).toEqual({
            covered,
            overlaps: false,
          });
        }
      });
    }
  });
}
