/** One row of the country table. Rows are made only by the table, so identity is enough. */
export class Country {
  constructor(
    /** Numeric ISO 3166-1 code. */
    readonly code: number,
    /** English short name, shown in pickers and address lines. */
    readonly name: string,
    /** Continent text; only ever compared with other continent texts. */
    readonly continent: string,
  ) {}
}
