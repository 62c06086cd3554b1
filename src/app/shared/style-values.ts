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

/** Every glyph the app's icon set (src/theme/_icons.scss) draws, by the name behind "tk-icon-". */
export const ICON_NAMES: ReadonlySet<string> = new Set([
  'star', 'star-filled', 'clock', 'close', 'info', 'user', 'users', 'man', 'woman', 'couple',
  'single-parent', 'dual-parent', 'pie-chart-alt', 'speech-bubble', 'speech-bubbles', 'thumbs-up',
  'share', 'gear', 'menu', 'inbox', 'email', 'logout', 'power', 'qr', 'plus', 'check', 'loading',
  'chevron-up', 'chevron-down', 'chevron-left', 'chevron-right',
  'social-facebook', 'social-twitter', 'social-youtube',
  'verkeer', 'natuur', 'wonen', 'onderwijs', 'zorg', 'cultuur', 'sport', 'economie', 'veiligheid',
  'duurzaamheid', 'category',
]);

/** The neutral mark for a category whose icon the set does not draw. */
export const CATEGORY_MARK = 'tk-icon-category';

/**
 * The icon class of a category. The server may name icons the app does not know yet: those, and
 * names that are not plain, get the neutral mark rather than an empty disc.
 */
export function categoryIconClass(icon: unknown): string {
  return typeof icon === 'string' && ICON_NAMES.has(icon) ? `tk-icon-${icon}` : CATEGORY_MARK;
}
