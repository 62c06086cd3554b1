import { serverHuman } from '../../shared/human-text';

/** What a call rejects with when it is not sent or its answer is dropped: no `human` text. */
export function notSent(): Record<string, never> {
  return {};
}

/** The `human` text of a failure, the only part of it that is safe to log. */
export function failureText(err: unknown): string {
  return serverHuman(err) ?? '(geen melding)';
}

/** Waits for the request; a failure is logged as "<what> mislukt:" with its `human` text only, then passed on. */
export async function logFailure<T>(what: string, request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (err) {
    console.error(`${what} mislukt:`, failureText(err));
    throw err;
  }
}
