/**
 * The app's own icon set: 24x24 glyphs, drawn inline in the text colour at 1em square, so that no
 * picture is built for an icon's first draw. Strokes are 2 units with round caps unless a glyph says
 * otherwise; `fill='currentColor' stroke='none'` marks a filled shape. Templates name a glyph with
 * `<i class="tk-icon tk-icon-star">`; the icon directive draws it.
 */
export const ICONS: Readonly<Record<string, string>> = {
  // general
  star: "<path d='M12 2.8l2.9 5.9 6.5.9-4.7 4.6 1.1 6.4L12 17.6l-5.8 3 1.1-6.4-4.7-4.6 6.5-.9z'/>",
  'star-filled': "<path fill='currentColor' stroke='none' d='M12 1.6l3.3 6.5 7.2 1-5.2 5.1 1.2 7.1L12 18l-6.5 3.3 1.2-7.1-5.2-5.1 7.2-1z'/>",
  clock: "<circle cx='12' cy='12' r='9'/><path d='M12 7v5l3.2 2.2'/>",
  close: "<path d='M6 6l12 12M18 6L6 18'/>",
  info: "<circle cx='12' cy='12' r='9.5'/><path d='M12 11v6'/><circle fill='currentColor' stroke='none' cx='12' cy='7.6' r='1.3'/>",
  user: "<circle cx='12' cy='8' r='4'/><path d='M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7'/>",
  users: "<circle cx='9' cy='8' r='3.5'/><path d='M2.5 20c0-3.7 2.9-6.2 6.5-6.2s6.5 2.5 6.5 6.2M15.5 4.8a3 3 0 0 1 0 5.8M18 14.2c2.2.6 3.5 2.6 3.5 5.4'/>",
  man: "<g fill='currentColor' stroke='none'><circle cx='12' cy='3.8' r='2.3'/><path d='M9.3 7.2h5.4c.9 0 1.6.7 1.6 1.6v6.4h-2V22h-2.1v-6.3h-.4V22H9.7v-6.8h-2V8.8c0-.9.7-1.6 1.6-1.6z'/></g>",
  woman: "<g fill='currentColor' stroke='none'><circle cx='12' cy='3.8' r='2.3'/><path d='M10.3 7.2h3.4c.7 0 1.3.4 1.5 1.1l2.3 7.9h-3.2V22h-1.8v-5.8h-1V22H9.7v-5.8H6.5l2.3-7.9c.2-.7.8-1.1 1.5-1.1z'/></g>",
  couple: "<g fill='currentColor' stroke='none'><circle cx='7' cy='4.5' r='2.1'/><path d='M4.6 7.6h4.8c.8 0 1.4.6 1.4 1.4v5.6H9V21H7.4v-5.6H6.6V21H5v-6.4H3.2V9c0-.8.6-1.4 1.4-1.4z'/><circle cx='17' cy='4.5' r='2.1'/><path d='M15.5 7.6h3c.6 0 1.2.4 1.3 1l2 7h-2.9V21h-1.5v-5.2h-.8V21h-1.5v-5.4h-2.9l2-7c.1-.6.7-1 1.3-1z'/></g>",
  'single-parent': "<g fill='currentColor' stroke='none'><circle cx='8' cy='3.8' r='2.3'/><path d='M5.3 7.2h5.4c.9 0 1.6.7 1.6 1.6v6.4h-2V22H8.2v-6.3h-.4V22H5.7v-6.8h-2V8.8c0-.9.7-1.6 1.6-1.6z'/><circle cx='17.5' cy='11' r='1.7'/><path d='M15.7 13.6h3.6c.6 0 1.1.5 1.1 1.1v3.8h-1.3V22h-1.4v-3h-.6v3h-1.4v-3.5h-1.1v-3.8c0-.6.5-1.1 1.1-1.1z'/></g>",
  'dual-parent': "<g fill='currentColor' stroke='none'><circle cx='5.5' cy='4.5' r='2'/><path d='M3.3 7.4h4.4c.7 0 1.3.6 1.3 1.3v5.3H7.6V21H6.1v-5.3h-.2V21H4.4v-7H3V8.7c0-.7.6-1.3 1.3-1.3z'/><circle cx='18.5' cy='4.5' r='2'/><path d='M17.1 7.4h2.8c.6 0 1.1.4 1.2.9l1.9 6.6h-2.7V21h-1.4v-4.9h-.8V21h-1.4v-6.1h-2.7l1.9-6.6c.1-.5.6-.9 1.2-.9z'/><circle cx='12' cy='11.5' r='1.6'/><path d='M10.4 14h3.2c.5 0 1 .5 1 1v3.3h-1.1V22h-1.2v-3h-.6v3h-1.2v-3.7h-1.1V15c0-.5.5-1 1-1z'/></g>",
  'pie-chart-alt': "<path d='M10.5 4.6A8.5 8.5 0 1 0 19.4 13.5H10.5z'/><path d='M14 2.5a7.5 7.5 0 0 1 7.5 7.5H14z'/>",
  'speech-bubble': "<path d='M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9.5L5.5 20.5v-4H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z'/>",
  'speech-bubbles': "<path d='M3 9h10.5a1 1 0 0 1 1 1v6.5a1 1 0 0 1-1 1H8l-3.5 3v-3H3a1 1 0 0 1-1-1V10a1 1 0 0 1 1-1z'/><path d='M9 6V4.5a1 1 0 0 1 1-1h11a1 1 0 0 1 1 1V11a1 1 0 0 1-1 1h-1.5v3l-3-3h-.5'/>",
  'thumbs-up': "<path d='M7 10.5V20H3.5v-9.5z'/><path d='M7 10.5l4-7c1.4 0 2.6 1.2 2.3 2.6l-.8 3.9h6a2 2 0 0 1 2 2.4l-1.3 5.8A2.3 2.3 0 0 1 17 20H7'/>",
  share: "<circle cx='18' cy='5' r='2.6'/><circle cx='6' cy='12' r='2.6'/><circle cx='18' cy='19' r='2.6'/><path d='M8.3 10.7l7.4-4.4M8.3 13.3l7.4 4.4'/>",
  gear: "<circle cx='12' cy='12' r='9' stroke-width='3.2' stroke-linecap='butt' stroke-dasharray='3.53 3.54'/><path fill='currentColor' stroke='none' fill-rule='evenodd' d='M12 4.6a7.4 7.4 0 1 0 0 14.8 7.4 7.4 0 1 0 0-14.8zM12 9a3 3 0 1 1 0 6 3 3 0 1 1 0-6z'/>",
  menu: "<path d='M4 6h16M4 12h16M4 18h16'/>",
  inbox: "<path d='M3 13.5L5.6 5h12.8l2.6 8.5V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z'/><path d='M3 13.5h5.2l1.5 2.5h4.6l1.5-2.5H21'/>",
  email: "<rect x='2.5' y='5' width='19' height='14' rx='1.5'/><path d='M3.3 6.2L12 13l8.7-6.8'/>",
  logout: "<path d='M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5M15.5 8l4 4-4 4M19.5 12H9.5'/>",
  power: "<path d='M12 2.8V11M6.6 6a8 8 0 1 0 10.8 0'/>",
  qr: "<rect x='3' y='3' width='7' height='7'/><rect x='14' y='3' width='7' height='7'/><rect x='3' y='14' width='7' height='7'/><path fill='currentColor' stroke='none' d='M5.5 5.5h2v2h-2zM16.5 5.5h2v2h-2zM5.5 16.5h2v2h-2zM13 13h3.5v3.5H13zM17.5 17.5H21V21h-3.5zM13 19h2.5v2H13zM19 13h2v2.5h-2z'/>",
  plus: "<path d='M12 5v14M5 12h14'/>",
  check: "<path d='M4.5 12.5l4.8 4.8L19.5 7'/>",
  loading: "<g fill='currentColor' stroke='none'><circle cx='12' cy='3.5' r='2'/><circle cx='18' cy='6' r='1.85'/><circle cx='20.5' cy='12' r='1.7'/><circle cx='18' cy='18' r='1.55'/><circle cx='12' cy='20.5' r='1.4'/><circle cx='6' cy='18' r='1.25'/><circle cx='3.5' cy='12' r='1.1'/><circle cx='6' cy='6' r='.95'/></g>",
  'chevron-up': "<path d='M5.5 15.5L12 9l6.5 6.5'/>",
  'chevron-down': "<path d='M5.5 8.5L12 15l6.5-6.5'/>",
  'chevron-left': "<path d='M15.5 5.5L9 12l6.5 6.5'/>",
  'chevron-right': "<path d='M8.5 5.5L15 12l-6.5 6.5'/>",
  // the toolkit's own glyphs (Ionicons, MIT) for what its icon element drew before, on their 512 grid
  refresh: "<g transform='scale(.046875)' stroke-width='32'><path stroke-linejoin='miter' stroke-miterlimit='10' d='M320 146s24.36-12-64-12a160 160 0 1 0 160 160'/><path d='m256 58 80 80-80 80'/></g>",
  alert: "<g transform='scale(.046875)' stroke-width='32'><path d='M256 80c-8.66 0-16.58 7.36-16 16l8 216a8 8 0 0 0 8 8h0a8 8 0 0 0 8-8l8-216c.58-8.64-7.34-16-16-16'/><circle cx='256' cy='416' r='16'/></g>",
  call: "<path fill='currentColor' stroke='none' transform='scale(.046875)' d='M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480'/>",
  // our own simple marks for the social-media links of the about page
  'social-facebook': "<path stroke-width='3.2' d='M16 3.6h-2.2A3.8 3.8 0 0 0 10 7.4V21.5M6.8 10.6h8.4'/>",
  'social-twitter': "<g fill='currentColor' stroke='none'><circle cx='15.2' cy='8' r='3.4'/><path d='M18 6.6l4.2.6-3.6 2.4z'/><path d='M12.6 9.6c-1.4 4.3-5 6.4-9.6 6 2.8 3.2 7.4 4.4 11 2.4 3.3-1.8 4.6-5.3 4.3-8.7z'/><path d='M3.4 5.4c1.2 4 4.6 6.4 9 6-1.8-3.4-5-5.4-9-6z'/></g>",
  'social-youtube': "<path fill='currentColor' stroke='none' fill-rule='evenodd' d='M6.2 5h11.6A4.2 4.2 0 0 1 22 9.2v5.6a4.2 4.2 0 0 1-4.2 4.2H6.2A4.2 4.2 0 0 1 2 14.8V9.2A4.2 4.2 0 0 1 6.2 5zM10 8.6v6.8l5.8-3.4z'/>",
  // dialogue categories (the server names them by these suffixes)
  verkeer: "<rect x='7.5' y='2' width='9' height='20' rx='2.5'/><g fill='currentColor' stroke='none'><circle cx='12' cy='6.5' r='1.8'/><circle cx='12' cy='12' r='1.8'/><circle cx='12' cy='17.5' r='1.8'/></g>",
  natuur: "<path d='M12 22v-8M12 16.5l-3-2.5M12 14l3-2.5'/><path d='M12 2.5a5 5 0 0 0-4.8 6.3A4.6 4.6 0 0 0 8.5 18h7a4.6 4.6 0 0 0 1.3-9.2A5 5 0 0 0 12 2.5z'/>",
  wonen: "<path d='M3 11.5L12 3.5l9 8M5.5 9.5V20.5h13v-11M10 20.5v-6h4v6'/>",
  onderwijs: "<path d='M2 9l10-5 10 5-10 5z'/><path d='M6 11v5c0 1.6 2.7 3 6 3s6-1.4 6-3v-5M22 9v6'/>",
  zorg: "<path d='M9 3h6v6h6v6h-6v6H9v-6H3V9h6z'/>",
  cultuur: "<path d='M12 3a9 9 0 0 0 0 18c1.1 0 1.6-.8 1.6-1.6 0-1.1-1-1.5-1-2.5 0-.8.7-1.4 1.5-1.4H16a5 5 0 0 0 5-5c0-4.3-4-7.5-9-7.5z'/><g fill='currentColor' stroke='none'><circle cx='7.5' cy='11.5' r='1.4'/><circle cx='9.5' cy='7.3' r='1.4'/><circle cx='14.5' cy='7.3' r='1.4'/></g>",
  sport: "<circle cx='12' cy='12' r='9'/><path d='M3 12h18M12 3v18M5.6 5.6c2.6 2.6 2.6 10.2 0 12.8M18.4 5.6c-2.6 2.6-2.6 10.2 0 12.8'/>",
  economie: "<circle cx='12' cy='12' r='9'/><path d='M15.5 8.6a4.5 4.5 0 1 0 0 6.8M7 10.8h5.5M7 13.3h5.5'/>",
  veiligheid: "<path d='M12 2.8l8 3v5.7c0 4.9-3.4 8.5-8 9.7-4.6-1.2-8-4.8-8-9.7V5.8z'/><path d='M8.5 12l2.5 2.5 4.5-5'/>",
  duurzaamheid: "<path d='M5 19.5C4 11 9.5 4.8 20.5 4c.4 11.3-5.4 16.6-15.5 15.5z'/><path d='M5 19.5c3-4.2 6.3-7.4 10.5-10'/>",
  // the neutral mark of a category whose icon the app does not know
  category: "<path d='M3 12.4V4a1 1 0 0 1 1-1h8.4l8.6 8.6-9.4 9.4z'/><circle fill='currentColor' stroke='none' cx='7.8' cy='7.8' r='1.7'/>",
};

/**
 * The opening tag each glyph string is set in; `drawIcon` adds the glyph and the closing tag. The
 * `xmlns` is required because the text is parsed as XML: without it the elements would have no SVG
 * namespace and would not be drawn. The stroke and fill settings are inherited, so a glyph
 * overrides them by naming its own, as `gear` does with `stroke-width='3.2'`. `aria-hidden` keeps
 * the drawing away from screen readers, so a meaning must be given in text elsewhere.
 */
const SVG_OPEN =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round' aria-hidden='true' focusable='false'>";

/** The glyph an element's classes name (`tk-icon-star`, or `tk tk-clock`), or null for none the set has. */
export function iconNameOf(classes: DOMTokenList): string | null {
  // Classes are tried in the order they stand on the element and the first one that names a known
  // glyph wins. For `tk-icon chevron tk-icon-chevron-up` the first two lack the prefix `tk-icon-`,
  // with its closing dash, and the third gives `chevron-up`.
  for (const name of classes) {
    // The prefix has eight characters, so `'tk-icon-star'.slice(8)` is `'star'`. `Object.hasOwn`
    // is needed because the table is a plain object: with `in` or a bare lookup,
    // `tk-icon-constructor` would match an inherited member. An unknown suffix such as
    // `tk-icon-fiets` does not end the search; a later class can still name a glyph.
    if (name.startsWith('tk-icon-') && Object.hasOwn(ICONS, name.slice(8))) return name.slice(8);
  }
  // Reached only when no `tk-icon-` class matched, so such a class takes precedence over this
  // older form. Both classes must be there as whole words: `card-clock` alone does not count. The
  // clock is the one glyph that can be named this way; other `tk tk-...` pairs give null.
  return classes.contains('tk') && classes.contains('tk-clock') ? 'clock' : null;
}

/**
 * Parsed glyphs by name, shared by all elements and kept as long as the module lives. Only names
 * from `ICONS` get in, so it cannot outgrow that table. The elements held here are masters: they
 * are copied and never put in a page themselves, so a change made to a drawn icon does not reach
 * later ones.
 */
const built = new Map<string, Element>();

/** Puts the named glyph (nothing, for null) in the element; each glyph is parsed once, then copied. */
export function drawIcon(element: Element, name: string | null): void {
  // An unknown name is treated like null: the element is emptied, so an icon drawn earlier does
  // not stay behind under a new name. The check also has to come before the lookup below, where a
  // missing entry would be set into the markup as the word `undefined`. The `return` only ends the
  // method; `replaceChildren` gives no value.
  if (name === null || !Object.hasOwn(ICONS, name)) return element.replaceChildren();
  let glyph = built.get(name);
  if (!glyph) {
    // Parsed as XML, which is stricter than HTML: every tag in a glyph must be closed and every
    // attribute quoted. A mistake does not throw here; the parser answers with an error document,
    // which would then be cached and drawn like a glyph. The test of the icon set looks for that,
    // so a new glyph is checked there.
    const parsed = new DOMParser().parseFromString(`${SVG_OPEN}${ICONS[name]}</svg>`, 'image/svg+xml');
    // The parsed tree belongs to the parser's own document; this makes a copy owned by the
    // element's document. `true` takes the shapes along, as without it only the empty `svg`
    // element would come over.
    glyph = element.ownerDocument.importNode(parsed.documentElement, true);
    built.set(name, glyph);
  }
  // A node can have one parent only, so inserting the master itself would take it out of the icon
  // drawn before. The deep copy gives each element its own shapes, and `replaceChildren` removes
  // the old content in the same call, so drawing `star` and then `menu` leaves just the menu.
  element.replaceChildren(glyph.cloneNode(true));
}
