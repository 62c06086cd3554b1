import type { ErrorBody } from '../../models/records';

// A file of its own: the registration and recovery pages use it without loading the login page.
/** The server's message of a failure; anything else shows no error line. */
export function humanText(err: unknown): string | null {
  const human = (err as ErrorBody | null | undefined)?.human;
  return typeof human === 'string' ? human : null;
}
