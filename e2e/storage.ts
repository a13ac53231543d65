import type { Page } from './fixtures';

/**
 * Fills the origin's localStorage under `key` until not even `least` more characters fit. Under
 * any other key than a list copy's ("shopsData", "eventsData"...) the copies are removed first,
 * so that nothing can give way.
 */
export async function fillStorage(page: Page, key = 'filler', least = 1) {
  await page.evaluate(
    ([key, least]) => {
      const copy = (name: string) => name.endsWith('Data');
      if (!copy(key)) {
        for (const name of Object.keys(localStorage).filter(copy)) localStorage.removeItem(name);
      }
      let text = '';
      for (let size = 1 << 23; size >= least; size >>= 1) {
        const more = 'x'.repeat(size);
        try {
          localStorage.setItem(key, text + more);
          text += more;
        } catch {
          // too large: try half as much
        }
      }
    },
    [key, least] as const,
  );
}
