import type { ErrorBody } from '../models/records';

/** What a failure without a server text says: no network, a refused request, an unreadable answer. */
export const NO_CONNECTION_TEXT = 'Geen verbinding met de server. Probeer het opnieuw.';

/** The server's own `human` text of a failure, or null when it sent none (or only blanks). */
export function serverHuman(err: unknown): string | null {
  const human = (err as ErrorBody | null | undefined)?.human;
  return typeof human === 'string' && human.trim() !== '' ? human : null;
}

/** The message a screen shows for a failure: the server's text, else ours; never empty. */
export function humanText(err: unknown): string {
  return serverHuman(err) ?? NO_CONNECTION_TEXT;
}
