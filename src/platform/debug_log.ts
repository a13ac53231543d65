// Diagnostic output of the platform layer: debug console only, errors in red.
const RED = '\x1b[31m';
const RESET = '\x1b[0m';

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logError(where: string, error?: unknown): void {
  const text = error === undefined ? where : `${where}: ${describeError(error)}`;
  console.log(`${RED}${text}${RESET}`);
}

/** Runs a promise nobody waits for, so that its failure still reaches the console. */
export function fireAndForget(
  where: string,
  work: Promise<unknown> | (() => Promise<unknown>),
): void {
  try {
    const promise = typeof work === 'function' ? work() : work;
    promise.catch((error: unknown) => logError(where, error));
  } catch (error) {
    logError(where, error);
  }
}
