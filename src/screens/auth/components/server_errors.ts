import {
  BadRequestException,
  UnauthorisedException,
  UnprocessableException,
} from '../../../services/api_manager';

export interface ServerFieldErrors {
  name?: string;
  email?: string;
}

function firstMessage(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return typeof first === 'string' ? first : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

/** The "errors" object of a JSON text, or null when the text holds none. */
function errorsObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const errors = (json as Record<string, unknown>).errors;
    if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return null;
    return errors as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The first server message of the "name" and "email" entries of an "errors" object. */
export function fieldErrors(errors: Record<string, unknown> | null): ServerFieldErrors | null {
  if (!errors) return null;
  const out: ServerFieldErrors = {};
  const name = firstMessage(errors.name);
  const email = firstMessage(errors.email);
  if (name !== undefined) out.name = name;
  if (email !== undefined) out.email = email;
  return name === undefined && email === undefined ? null : out;
}

/**
 * The field messages a refused request carries in its answer text (HTTP 400, 401, 403, 422, or
 * 422 alone when `only422`), or null when it carries none.
 */
export function serverFieldErrors(error: unknown, only422 = false): ServerFieldErrors | null {
  const carriesAnswer = only422
    ? error instanceof UnprocessableException
    : error instanceof BadRequestException ||
      error instanceof UnauthorisedException ||
      error instanceof UnprocessableException;
  if (!carriesAnswer) return null;
  return fieldErrors(errorsObject((error as Error).message));
}

/** The form's messages with the server's own for "name" and "email" where it gave one. */
export function withServerErrors<T extends { name: string; email: string }>(
  old: T,
  server: ServerFieldErrors,
): T {
  return { ...old, name: server.name ?? old.name, email: server.email ?? old.email };
}
