import { categoryIconClass, cssUrl } from './style-values';
import { isWebLink } from './web-link';

describe('values from the server used in styles and links', () => {
  it.each([
    ['verkeer', 'tk-icon-verkeer'],
    ['single-parent', 'tk-icon-single-parent'],
    ['x tk-hidden', ''],
    ['"><script>', ''],
    ['', ''],
    [undefined, ''],
  ])('category icon %j becomes class %j', (icon, cls) => {
    expect(categoryIconClass(icon)).toBe(cls);
  });

  it('quotes a picture address so it cannot end the url() value', () => {
    expect(cssUrl('https://x.nl/a.png')).toBe('url("https://x.nl/a.png")');
    expect(cssUrl('https://x.nl/a.png"), url("https://evil.example/track')).toMatch(/^url\("[^"\\]*"\)$/);
    // Only web pictures: anything else leaves the element empty.
    for (const other of ['', undefined, 'a.png', 'data:image/png;base64,AA', 'javascript:alert(1)', ' vbscript:x']) {
      expect(cssUrl(other)).toBeNull();
    }
  });

  it.each([
    ['https://docs.example.nl/a.pdf', true],
    ['http://127.0.0.1:3100/media/files/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/path.pdf', false],
    [undefined, false],
  ])('%s is a web link: %s', (link, ok) => {
    expect(isWebLink(link)).toBe(ok);
  });
});
