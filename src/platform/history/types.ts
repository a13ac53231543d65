export interface HistoryFacility {
  /** True where the pages the app removes leave a history of their own (the browser's). */
  readonly keepsPageHistory: boolean;
  /**
   * How many entries back the nearest entry at `path` is, when that entry belongs to the page's
   * document (stepping back to it does not load the app again); undefined when there is none or
   * it cannot be told.
   */
  stepsBackTo(path: string): number | undefined;
  /** Steps the history back by that many entries. */
  goBack(steps: number): void;
}
