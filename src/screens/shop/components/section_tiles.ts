/** What a section of the shop page shows for a list of `count` items. */
export interface SectionTiles {
  /** How many of the first items get a tile. */
  tiles: number;
  /** Whether a show-more tile follows them. */
  showMore: boolean;
}

/**
 * Nothing while loading or for an empty list; one to three items as tiles; four or more as
 * the first two and a show-more tile.
 */
export function sectionTiles(count: number, loading: boolean): SectionTiles | null {
  if (loading || count <= 0) return null;
  if (count <= 3) return { tiles: count, showMore: false };
  return { tiles: 2, showMore: true };
}
