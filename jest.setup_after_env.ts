// Hooks every test file runs; jest.setup.ts holds the module replacements.

// The texts start as the file asked (src/testing/i18n.ts), English unless it said otherwise.
// Read only now, so that the file's own jest.mock calls already apply to what it loads.
beforeAll(() => require('./src/testing/i18n').startFileTexts());

// The app reports expected failures through console.log; tests read them from the spy
// (`expect(console.log).toHaveBeenCalledWith(...)`) instead of printing them. console.warn and
// console.error stay as they are, so React's warnings still show.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
