// One plain address: nothing that could add a subject, a body or other recipients to the mail.
const PLAIN_MAIL_ADDRESS = /^[^\s@?&#/:,;<>"'%]+@[^\s@?&#/:,;<>"'%]+\.[^\s@?&#/:,;<>"'%.]+$/;

/** "mailto:" with the address, or null when the value is not one plain e-mail address. */
export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return PLAIN_MAIL_ADDRESS.test(trimmed) ? `mailto:${trimmed}` : null;
}
