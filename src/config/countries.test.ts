/*
 * Checks the country table and its lookup by numeric code: row totals, sample rows and the null
 * given for unknown codes. The tests share one `countries` array, which the last of them sorts in
 * place and then puts back.
 */
import {
  AFRICA,
  AMERICA,
  ANTARCTICA,
  ASIA,
  EUROPA,
  OCEANIA,
  countries,
  countryByCode,
} from './countries';

describe('country table', () => {
  it('holds 249 rows with distinct codes and the six continent texts', () => {
    expect(countries).toHaveLength(249);
    expect(new Set(countries.map((c) => c.code)).size).toBe(249);
    const perContinent: Record<string, number> = {};
    for (const c of countries) perContinent[c.continent] = (perContinent[c.continent] ?? 0) + 1;
    // The counts add up to 249 (60 + 57 + 1 + 51 + 51 + 29), so a row moved to another continent
    // fails here though the length still holds.
    expect(perContinent).toEqual({
      [AFRICA]: 60,
      [AMERICA]: 57,
      [ANTARCTICA]: 1,
      [ASIA]: 51,
      [EUROPA]: 51,
      [OCEANIA]: 29,
    });
  });

  it.each([
    [756, 'Switzerland', 'Europa'],
    [250, 'France', 'Europa'],
    [840, 'United States of America', 'America'],
    [10, 'Antarctica', 'Antarctica'],
    [196, 'Cyprus', 'Asia'],
    [643, 'Russian Federation', 'Europa'],
    [74, 'Bouvet Island', 'America'],
    [86, 'British Indian Ocean Territory', 'Africa'],
    [334, 'Heard Island and McDonald Islands', 'Oceania'],
    [384, "Côte d'Ivoire", 'Africa'],
  ])('code %i is %s in %s', (code, name, continent) => {
    const row = countryByCode(code);
    expect(row?.name).toBe(name);
    expect(row?.continent).toBe(continent);
  });

  it.each([0, 999, null, undefined])('has no row for %p', (code) => {
    expect(countryByCode(code)).toBeNull();
  });

  it('gives the same row on every lookup, even after the list is reordered', () => {
    const first = countryByCode(756);
    const copy = countries.slice();
    countries.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
    // `toBe` compares identity: the lookup must not depend on a row's position in the list, which
    // the sort has just changed.
    expect(countryByCode(756)).toBe(first);
    countries.splice(0, countries.length, ...copy);
  });
});
