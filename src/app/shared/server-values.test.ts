/*
 * Checks what becomes of server values before they reach an address, a style or a class: addresses
 * that are not absolute http(s) turn into null, and icon names outside the set into the neutral
 * mark.
 */
import { categoryIconClass as iconClass, cssPicture } from './style-values';
import { webAddress } from './web-link';

describe('server values in addresses, styles and classes', () => {
  it.each([
    ['https://example.org/a.png', 'https://example.org/a.png'],
    ['http://127.0.0.1:3100/media/x.svg', 'http://127.0.0.1:3100/media/x.svg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/relative/path.png', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('webAddress(%s) -> %s', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it('quotes picture addresses so they cannot leave the url()', () => {
    expect(cssPicture('https://example.org/a.png')).toBe('url("https://example.org/a.png")');
    // The URL parser writes a quote in a path as %22, so the raw text is gone before cssPicture
    // adds its own quotes.
    expect(cssPicture('https://example.org/a".png')).not.toContain('a".png');
    expect(cssPicture('javascript:x')).toBeNull();
  });

  it.each([
    ['verkeer', 'tk-icon-verkeer'],
    ['pie-chart-alt', 'tk-icon-pie-chart-alt'],
    ['x onclick', 'tk-icon-category'],
    ['a"b', 'tk-icon-category'],
    [undefined, 'tk-icon-category'],
  ])('iconClass(%s) -> "%s"', (name, expected) => {
    expect(iconClass(name)).toBe(expected);
  });
});
