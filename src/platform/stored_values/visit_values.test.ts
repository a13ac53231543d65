// The web implementation, loaded by its own file name (jest resolves the native one).
type Web = typeof import('./index');

/**
 * Each call gets its own freshly evaluated copy of the module. The callback of `isolateModules`
 * runs synchronously, so `web` is set by the time it is returned; the type checker cannot see
 * that, hence the cast.
 */
function loadWeb(): Web {
  let web: Web | undefined;
  jest.isolateModules(() => {
    web = require('./index.ts');
  });
  return web as Web;
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
/**
 * `configurable` lets the next call, and the restore after each test, redefine the property;
 * without it the second `defineProperty` would throw.
 */
function setSessionStorage(sessionStorage: Partial<Storage>) {
  Object.defineProperty(globalThis, 'window', {
    value: { sessionStorage },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

describe('values kept for the visit', () => {
  it("live in the tab's session storage on the web", () => {
    const kept = new Map<string, string>();
    setSessionStorage({
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, value) => void kept.set(key, value),
      removeItem: (key) => void kept.delete(key),
    });
    const web = loadWeb();
    web.writeVisitValue('a', '1');
    expect(kept.get('a')).toBe('1');
    expect(web.readVisitValue('a')).toBe('1');
    web.writeVisitValue('a', null);
    expect(web.readVisitValue('a')).toBeNull();
  });

  // All three methods throw, so the write must swallow the error and the read must turn it into
  // null, as if nothing had been kept.
  it('are none, and fail no caller, when the browser refuses its session storage', () => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    setSessionStorage({ getItem: refuse, setItem: refuse, removeItem: refuse });
    const web = loadWeb();
    expect(() => web.writeVisitValue('a', '1')).not.toThrow();
    expect(web.readVisitValue('a')).toBeNull();
  });
});
