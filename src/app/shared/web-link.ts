/** The address itself (as the URL parser writes it) when it is an absolute http(s) address, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Only http and https addresses are opened by the app. */
export function isWebLink(address: unknown): address is string {
  return webAddress(address) !== null;
}
