/** A server link as the developer's console may show it: every token value replaced by "***". */
export function maskToken(link: unknown): string {
  if (typeof link !== 'string') return String(link ?? null);
  return link.replace(/([?&]token=)[^&#]*/gi, '$1***');
}
