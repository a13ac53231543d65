// Hooks every test file runs; jest.setup.ts holds the module replacements. Helpers are read inside
// the hooks, so that the file's own jest.mock calls already apply to what they load.

// The texts start as the file asked (src/testing/i18n.ts), English unless it said otherwise.
beforeAll(() => require('./src/testing/i18n').startFileTexts());

// The app reports expected failures through console.log; tests read them from the spy
// (`expect(console.log).toHaveBeenCalledWith(...)`) instead of printing them. console.warn and
// console.error stay as they are, so React's warnings still show.
beforeEach(() => {
  if (require('./src/testing/console').consoleLogSilent()) {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  }
});
