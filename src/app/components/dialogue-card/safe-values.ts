// Server values that end up in addresses, styles and class names go through these checks first.

/** The address itself when it is an absolute http(s) address, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A CSS `url(...)` value for a picture, or null when the address is not http(s). */
export function cssPicture(value: unknown): string | null {
  const address = webAddress(value);
  if (!address) return null;
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** The icon class of a category icon name; names that are not plain words give none. */
export function iconClass(name: unknown): string {
  return typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name) ? `tk-icon-${name}` : '';
}
