// Types of import-circles.cjs for the TypeScript that uses it (its test).
export function valueImportsOf(file: string, text?: string): string[];
export function findImportCircles(
  dir: string,
  options?: { importsOf?: (file: string) => string[] },
): { circle: string[]; platforms: string[] }[];
