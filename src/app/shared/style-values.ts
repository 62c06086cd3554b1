import { ICONS } from './icons';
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

/** Every glyph the app's icon set draws, by the name behind "tk-icon-". */
export const ICON_NAMES: ReadonlySet<string> = new Set(Object.keys(ICONS));

/** The neutral mark for a category whose icon the set does not draw. */
export const CATEGORY_MARK = 'tk-icon-category';

/**
 * The icon class of a category. The server may name icons the app does not know yet: those, and
 * names that are not plain, get the neutral mark rather than an empty disc.
 */
export function categoryIconClass(icon: unknown): string {
  return typeof icon === 'string' && ICON_NAMES.has(icon) ? `tk-icon-${icon}` : CATEGORY_MARK;
}
