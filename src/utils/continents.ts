// Shops and events carry their continent as a number; only these numbers have a name.

/** The continent numbers with a name: Europe, Africa, America, Asia, Oceania. */
export const CONTINENTS = [0, 1, 2, 3, 4] as const;

/** The continent's name ("general.continent_N"), or null when it is missing or unknown. */
export function continentName(
  continent: number | null | undefined,
  t: (key: string) => string,
): string | null {
  if (continent === null || continent === undefined) return null;
  if (!(CONTINENTS as readonly number[]).includes(continent)) return null;
  return t(`general.continent_${continent}`);
}

/** The place line of a shop or an event: address, country and continent, each only when known. */
export function locationLine(
  place: { address: string | null; country: string | null; continent: number | null },
  t: (key: string) => string,
): string {
  return [place.address, place.country, continentName(place.continent, t)]
    .filter((part): part is string => !!part)
    .join(', ');
}
