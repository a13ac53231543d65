// Types of http-rules.cjs.
export function isLoopbackHost(host: string | undefined): boolean;
export function hostRefusal(req: {
  headersDistinct?: Record<string, string[] | undefined>;
}): { status: 400 | 421; message: string } | null;
/**
 * Brotli wins whenever both are accepted, whatever their weights: "gzip;q=1, br;q=0.1" gives 'br'.
 * A weight of 0 refuses an encoding.
 */
export function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
export function compressAnswer(
  payload: Buffer,
  acceptEncoding: string | undefined,
): { encoding: 'br' | 'gzip'; body: Buffer } | null;
export const MIN_COMPRESSED_SIZE: number;
