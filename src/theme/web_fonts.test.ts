// The web loader of the faces (fonts.ts), loaded by its own file name: jest resolves the
// phone's one.
import { FONT_FILES } from './font_files';

type WebFonts = typeof import('./fonts');

/**
 * Stands in for the browser's FontFace: it records every instance made, counts the loads of each,
 * and refuses those whose key, such as "OpenSans 400", is in the failing set.
 */
class FakeFace {
  static made: FakeFace[] = [];
  static failing = new Set<string>();
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight: string; display: string },
  ) {
    FakeFace.made.push(this);
  }
  load() {
    this.loads += 1;
    const key = `${this.family} ${this.descriptors.weight}`;
    return FakeFace.failing.has(key)
      ? Promise.reject(new Error(`${key} refused`))
      : Promise.resolve(this);
  }
}

const added: FakeFace[] = [];

/**
 * Loads the module in a registry of its own, so its remembered loading promise starts unset. With
 * a shared module, later tests would get the first test's promise and declare nothing.
 */
function loadWebFonts(): WebFonts {
  let fonts: WebFonts | undefined;
  jest.isolateModules(() => {
    fonts = require('./fonts.ts');
  });
  // The callback above has already run by now, but the compiler can't tell, hence the cast.
  return fonts as WebFonts;
}

beforeEach(() => {
  FakeFace.made = [];
  FakeFace.failing = new Set();
  added.length = 0;
  // The loader looks up both globals when it is called, so they must be in place before loadFonts
  // runs, not before the module is required.
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts: { add: (face: FakeFace) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).FontFace;
  delete (globalThis as Record<string, unknown>).document;
});

describe('web faces', () => {
  it('declares every face under its weight, and fetches only the first screens’ ones, once', async () => {
    const fonts = loadWebFonts();
    await fonts.loadFonts();
    // The second call must add no faces and no loads; the exact list and the load counts below
    // would show either.
    await fonts.loadFonts();
    expect(added.map((f) => `${f.family} ${f.descriptors.weight}`)).toEqual(
      FONT_FILES.map((f) => `${f.family} ${f.weight}`),
    );
    expect(
      added.every((f) => f.descriptors.display === 'swap' && /^url\(".+"\)$/.test(f.source)),
    ).toBe(true);
    const fetched = FakeFace.made.filter((f) => f.loads > 0);
    // Both sides are sorted because loads follow the order of the font files, not that of the
    // first screens' list.
    expect(fetched.map((f) => `${f.family} ${f.descriptors.weight}`).sort()).toEqual(
      fonts.FIRST_SCREEN_FACES.map((f) => `${f.family} ${f.weight}`).sort(),
    );
    expect(fetched.every((f) => f.loads === 1)).toBe(true);
    // the rest waits for a text that needs it
    expect(FakeFace.made.length - fetched.length).toBe(
      FONT_FILES.length - fonts.FIRST_SCREEN_FACES.length,
    );
    // Without a face left over, the count above would compare zero with zero.
    expect(fonts.FIRST_SCREEN_FACES.length).toBeLessThan(FONT_FILES.length);
  });

  // A misspelt family or a weight without a file would match nothing in the loader and simply
  // never be fetched early.
  it('names only faces that exist', () => {
    const fonts = loadWebFonts();
    for (const face of fonts.FIRST_SCREEN_FACES) {
      expect(FONT_FILES).toContainEqual(expect.objectContaining(face));
    }
  });

  it('logs a face the browser refuses and resolves, leaving the system font', async () => {
    // This has to be a first-screen face: the others are never loaded here, so they could not be
    // refused.
    FakeFace.failing.add('OpenSans 400');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(loadWebFonts().loadFonts()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('OpenSans 400 refused'));
  });

  it('does nothing where there is no document (server rendering, tests)', async () => {
    delete (globalThis as Record<string, unknown>).document;
    await expect(loadWebFonts().loadFonts()).resolves.toBeUndefined();
    // The loader returns before it constructs a face, not merely before it adds one.
    expect(FakeFace.made).toEqual([]);
  });
});
