/*
 * Runs the icon set through a real DOM: glyph strings are parsed and inspected as elements, class
 * lists are turned into names, and repeated draws show that an element holds one glyph at most.
 */
import { ICONS, drawIcon, iconNameOf } from './icons';

describe('the icon set', () => {
  it('parses every glyph into a 24x24 outline in the text colour, with shapes and no parse error', () => {
    for (const name of Object.keys(ICONS)) {
      const host = document.createElement('i');
      drawIcon(host, name);
      const svg = host.firstElementChild!;
      expect(svg.namespaceURI, name).toBe('http://www.w3.org/2000/svg');
      expect(svg.getAttribute('viewBox'), name).toBe('0 0 24 24');
      expect(svg.getAttribute('stroke'), name).toBe('currentColor');
      // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
      // element, so a broken glyph has to be looked for.
      expect(svg.querySelector('parsererror'), name).toBeNull();
      expect(svg.querySelectorAll('path, circle, rect').length, name).toBeGreaterThan(0);
      // Filled shapes take the text colour too, never a fixed one.
      for (const shape of svg.querySelectorAll('[fill]')) expect(shape.getAttribute('fill'), name).toBe('currentColor');
    }
  });

  // The `constructor` row guards the own-key check: a plain lookup would find the member each
  // object inherits.
  it.each([
    ['tk-icon tk-icon-star', 'star'],
    ['tk-icon chevron tk-icon-chevron-up', 'chevron-up'],
    ['tk tk-clock tk-icon card-clock', 'clock'],
    ['tk-icon tk-icon-fiets', null],
    ['tk-icon', null],
    ['tk-icon tk-icon-constructor', null],
  ])('classes %j name the glyph %j', (classes, name) => {
    const host = document.createElement('i');
    host.className = classes;
    expect(iconNameOf(host.classList)).toBe(name);
  });

  it('replaces what the element held, and clears it for no glyph', () => {
    const host = document.createElement('i');
    drawIcon(host, 'star');
    drawIcon(host, 'menu');
    expect(host.children).toHaveLength(1);
    // `menu` is one path, so a second path here would be the star left behind.
    expect(host.querySelectorAll('path')).toHaveLength(1);
    // Each element gets its own copy.
    const other = document.createElement('i');
    drawIcon(other, 'menu');
    expect(other.firstElementChild).not.toBe(host.firstElementChild);
    drawIcon(host, null);
    expect(host.childNodes).toHaveLength(0);
  });
});
