import { webAddress } from './web-link';

/**
 * A server picture as a CSS `url()` value: only absolute http(s) addresses (anything else gives
 * null, so the element shows its empty state), quoted so the address cannot end the value early.
 */
export function cssUrl(address: unknown): string | null {
  const picture = webAddress(address);
  if (picture === null) return null;
  const escaped = picture.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

/** The same rule under the name some screens use. */
export const cssPicture = cssUrl;

/** The icon class of a category, only for plain names (letters, digits, dashes, underscores). */
export function categoryIconClass(icon: unknown): string {
  return typeof icon === 'string' && /^[A-Za-z0-9_-]+$/.test(icon) ? `tk-icon-${icon}` : '';
}
