import type { Identity } from '../../models/records';
import { mailLink } from '../../shared/mail-link';

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** First name, insertion and last name, one space apart; missing or empty parts are left out. */
export function nameLine(identity: Identity | null | undefined): string {
  return [identity?.firstname, identity?.insertion, identity?.lastname].map(part).filter(Boolean).join(' ');
}

// Characters that would give the number a query or a fragment are escaped, so a link says only what the text says.
const LINK_UNSAFE = /[^A-Za-z0-9@.+\-_~!$'*=^`{|}()]/gu;

function escapeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    return '';
  }
}

/**
 * A mail or call link: the fixed prefix and the text; without a text, the bare prefix. A mail link
 * takes only one plain address, else it is the bare prefix too: a mail program decodes what an
 * escape hides, so a list or a header line would add recipients.
 */
export function contactLink(prefix: 'mailto:' | 'tel:', value: unknown): string {
  if (prefix === 'mailto:') return mailLink(value) ?? prefix;
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return prefix + text.replace(LINK_UNSAFE, escapeChar);
}
