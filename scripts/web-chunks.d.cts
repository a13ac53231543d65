// Types of web-chunks.cjs for the TypeScript that uses it.
export function deferCommonChunkTag(html: string): string;
export function arrangeScripts(outDir: string): void;
