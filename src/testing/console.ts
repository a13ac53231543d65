// The jest set-up silences console.log in every test: the app reports expected failures through it,
// and tests read them from the spy. A file whose console.log is its output calls this at its top.
let silent = true;

/** This file's console.log prints, unwatched. */
export function printConsoleLog(): void {
  silent = false;
}

/** Read by the jest set-up before each test. */
export function consoleLogSilent(): boolean {
  return silent;
}
