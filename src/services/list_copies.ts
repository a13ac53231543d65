import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../platform/debug_log';
import { afterNextPaint } from '../utils/idle';

// The stored copies of the public lists. They never delay the first frame: the answers kept before it is painted wait for it,
// then each later one is written once the frame after it is painted, so that the page shows the
// answer first and a page left soon after still keeps it. A page that is hidden or left writes
// what is still waiting at once. Only the latest answer per key is written, and after a frame
// only when it differs from the copy.
const pendingCopies = new Map<string, unknown>();
// the latest answer per key until its write is done or skipped: a write held up behind a newer
// one writes nothing
const latestCopies = new Map<string, unknown>();
// the writes under way, in the order they were asked for
let copyWrites: Promise<void> = Promise.resolve();
let writingAfterFrames = false;
let nextFrameWrite: Promise<void> | null = null;

function logUnwritten(key: string, error: unknown): void {
  // The answer read well: a copy that cannot be written (nesting too deep for the writer,
  // a full store) costs only the offline copy, and the old one stays.
  logError(`${key}: the copy was not written`, error);
}

/** Lets go of an answer once its write is over, unless a newer one has come meanwhile. */
function letGo(key: string, data: unknown): void {
  if (latestCopies.get(key) === data) latestCopies.delete(key);
}

async function writeCopy(key: string, data: unknown): Promise<void> {
  try {
    const text = JSON.stringify(data);
    if ((await AsyncStorage.getItem(key)) === text) return;
    if (latestCopies.get(key) !== data) return;
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    logUnwritten(key, error);
  } finally {
    letGo(key, data);
  }
}

function takePendingCopies(): [string, unknown][] {
  const batch = [...pendingCopies];
  pendingCopies.clear();
  return batch;
}

/** Writes every waiting copy, after the writes already under way. */
function writePendingCopies(): void {
  if (pendingCopies.size === 0) return;
  const batch = takePendingCopies();
  copyWrites = copyWrites.then(async () => {
    for (const [key, data] of batch) await writeCopy(key, data);
  });
}

function writeAfterNextFrame(): void {
  nextFrameWrite ??= new Promise<void>((resolve) =>
    afterNextPaint(() => {
      nextFrameWrite = null;
      writePendingCopies();
      resolve();
    }),
  );
}

/** Keeps a good answer as the copy of `key`, written when its time comes. */
export function keepCopy(key: string, data: unknown): void {
  pendingCopies.set(key, data);
  latestCopies.set(key, data);
  if (writingAfterFrames) writeAfterNextFrame();
}

/** The newest copy of `key` as text: one still waiting to be written, else the stored one. */
export async function newestCopy(key: string): Promise<string | null> {
  if (pendingCopies.has(key)) return JSON.stringify(pendingCopies.get(key));
  // the store has it once the writes under way are done
  return copyWrites.then(() => AsyncStorage.getItem(key));
}

/**
 * Once the first frame is painted: writes the copies kept so far, and from then on each one
 * once the next frame is painted.
 */
export function startWritingCopies(): void {
  writingAfterFrames = true;
  writePendingCopies();
}

/**
 * Writes the copies still waiting, at once and without comparing them with the store: the page
 * is going away. In the browser the store takes them before this returns.
 */
export function writeCopiesNow(): void {
  for (const [key, data] of takePendingCopies()) {
    try {
      AsyncStorage.setItem(key, JSON.stringify(data))
        .catch((error: unknown) => logUnwritten(key, error))
        .finally(() => letGo(key, data));
    } catch (error) {
      logUnwritten(key, error);
      letGo(key, data);
    }
  }
}

/** Resolves once every copy asked for so far is written (those waiting for a frame included). */
export async function copiesWritten(): Promise<void> {
  for (;;) {
    if (nextFrameWrite) await nextFrameWrite;
    const writes = copyWrites;
    await writes;
    if (writes === copyWrites && !nextFrameWrite) return;
  }
}
