/*
 * Checks what becomes of server values before they reach a class name, a CSS `url()` or a link.
 * Icon names are looked up in the drawn set, and addresses go through the URL parser, with null
 * for whatever is refused. Two tests also read the sample categories and the app's sources, so an
 * icon named there without a drawing fails here.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sampleCategories from '../../../server/data/categories.json';
import { ICONS } from './icons';
import { CATEGORY_MARK, ICON_NAMES, categoryIconClass, cssPicture, cssUrl } from './style-values';
import { isWebLink, webAddress } from './web-link';

describe('values from the server used in styles and links', () => {
  // The lookup is exact and case-sensitive: "verkeer" is in the set, "Verkeer" is not. A value
  // with a space, such as "x tk-hidden", would otherwise put a second class on the element.
  it.each([
    ['verkeer', 'tk-icon-verkeer'],
    ['duurzaamheid', 'tk-icon-duurzaamheid'],
    ['single-parent', 'tk-icon-single-parent'],
    ['pie-chart-alt', 'tk-icon-pie-chart-alt'],
    // Names the icon set does not draw get the neutral mark, never an empty disc.
    ['fiets', CATEGORY_MARK],
    ['Verkeer', CATEGORY_MARK],
    ['x tk-hidden', CATEGORY_MARK],
    ['x onclick', CATEGORY_MARK],
    ['"><script>', CATEGORY_MARK],
    ['a"b', CATEGORY_MARK],
    ['', CATEGORY_MARK],
    [undefined, CATEGORY_MARK],
    [42, CATEGORY_MARK],
  ])('category icon %j becomes class %j', (icon, cls) => {
    expect(categoryIconClass(icon)).toBe(cls);
  });

  const drawn = new Set(Object.keys(ICONS));

  it('knows exactly the glyphs the icon set draws, the neutral mark among them', () => {
    expect([...ICON_NAMES].sort()).toEqual([...drawn].sort());
    // `categoryIconClass` returns this mark without looking it up, so its own glyph has to be
    // checked separately.
    expect(CATEGORY_MARK).toBe('tk-icon-category');
    expect(drawn.has('category')).toBe(true);
  });

  it('draws the icon of every sample category, and every icon the screens name', () => {
    for (const category of sampleCategories as Array<{ icon: string }>) expect(categoryIconClass(category.icon)).toBe(`tk-icon-${category.icon}`);
    const named = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|html)$/.test(entry) && !entry.endsWith('.test.ts')) {
          // A name must end in a letter or digit, so the template `tk-icon-${icon}` adds nothing,
          // while "tk-icon-category" adds "category".
          for (const m of readFileSync(path, 'utf8').matchAll(/tk-icon-([a-z0-9-]*[a-z0-9])\b/g)) named.add(m[1]);
        }
      }
    };
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    walk('src/app');
    // Without this, a walk that matched nothing would pass the next check with an empty list.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((name) => !drawn.has(name))).toEqual([]);
  });

  it.each([
    ['cssUrl', cssUrl],
    ['cssPicture', cssPicture],
  ])('%s quotes a picture address so it cannot end the url() value', (_name, quote) => {
    expect(quote('https://x.nl/a.png')).toBe('url("https://x.nl/a.png")');
    expect(quote('https://example.org/a.png')).toBe('url("https://example.org/a.png")');
    // The URL parser already writes a double quote in a path as %22, so the only quotes left are
    // the two around the address.
    expect(quote('https://x.nl/a.png"), url("https://evil.example/track')).toMatch(/^url\("[^"\\]*"\)$/);
    expect(quote('https://example.org/a".png')).not.toContain('a".png');
    // Only web pictures: anything else leaves the element empty.
    for (const other of ['', undefined, 'a.png', 'data:image/png;base64,AA', 'javascript:alert(1)', 'javascript:x', ' vbscript:x']) {
      expect(quote(other)).toBeNull();
    }
  });

  it.each([
    ['https://example.org/a.png', 'https://example.org/a.png'],
    ['http://127.0.0.1:3100/media/x.svg', 'http://127.0.0.1:3100/media/x.svg'],
    ['https://docs.example.nl/a.pdf', 'https://docs.example.nl/a.pdf'],
    ['http://127.0.0.1:3100/media/files/a.pdf', 'http://127.0.0.1:3100/media/files/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/relative/path.png', null],
    ['/relative/path.pdf', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j as a web address is %j, and a web link only then', (value, address) => {
    // A relative path has no base to resolve against, so the parser throws and the result is null;
    // `javascript:` and `file:` addresses parse but fail the protocol check.
    expect(webAddress(value)).toBe(address);
    expect(isWebLink(value)).toBe(address !== null);
  });
});
