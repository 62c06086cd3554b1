import { webAddress } from './web-link';

/** A picture address as a CSS `url()` value, quoted so the address cannot end the value early. */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

/** The same for pictures that must be absolute http(s) addresses; anything else gives null. */
export function cssPicture(address: unknown): string | null {
  return cssUrl(webAddress(address));
}

/** The icon class of a category, only for plain names (letters, digits, dashes, underscores). */
export function categoryIconClass(icon: unknown): string {
  return typeof icon === 'string' && /^[A-Za-z0-9_-]+$/.test(icon) ? `tk-icon-${icon}` : '';
}
