import type { ErrorBody } from '../models/records';

/** The server's message of a failure; anything else shows no error line. */
export function humanText(err: unknown): string | null {
  const human = (err as ErrorBody | null | undefined)?.human;
  return typeof human === 'string' ? human : null;
}

export const NO_CONNECTION_TEXT = 'Geen verbinding met de server. Probeer het opnieuw.';
