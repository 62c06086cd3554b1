/** A picture address as a CSS `url()` value, quoted so the address cannot end the value early. */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

/** The icon class of a category, only for plain names (letters, digits, dashes). */
export function categoryIconClass(icon: unknown): string {
  return typeof icon === 'string' && /^[a-z0-9-]+$/i.test(icon) ? `tk-icon-${icon}` : '';
}
