// The little the map reads of a PNG itself; scaling is left to the platform (the phone's image
// manipulator, the browser's canvas).

const u32 = (b: Uint8Array, i: number) =>
  ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;

/** The picture's size as its header (the first chunk) gives it, without decoding it. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  return { width: u32(bytes, 16), height: u32(bytes, 20) };
}

// in slices: a spread of a whole picture into one call can pass the engine's argument limit
const SLICE = 0x8000;

export function pngDataUri(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
