/*
 * Checks the two pure helpers behind a public profile's text and links, with one table per helper.
 * Each row gives an input and the exact string expected, so a new rule needs only a new row.
 * Neither helper may throw on missing or wrongly typed values.
 */
import { contactLink, nameLine } from './profile-values';

describe('public profile values', () => {
  // Parts are trimmed before empty ones are dropped: ' Sanne ', '  ' and 'Vries' become 'Sanne',
  // '' and 'Vries', then 'Sanne Vries' with one space. A number counts as missing.
  it.each([
    [{ firstname: 'Jeroen', insertion: 'van den', lastname: 'Berg' }, 'Jeroen van den Berg'],
    [{ firstname: 'Eva', insertion: '', lastname: 'Jansen' }, 'Eva Jansen'],
    [{ firstname: 'Eva', lastname: 'Jansen' }, 'Eva Jansen'],
    [{ insertion: 'de', lastname: 'Vries' }, 'de Vries'],
    [{ firstname: ' Sanne ', insertion: '  ', lastname: 'Vries' }, 'Sanne Vries'],
    [{ firstname: 5 as never, lastname: 'Kok' }, 'Kok'],
    [{}, ''],
    [undefined, ''],
  ])('name line of %j is "%s"', (identity, expected) => {
    expect(nameLine(identity)).toBe(expected);
  });

  // A mail value must be one plain address or the bare prefix remains, while a call value is kept
  // and escaped: in '+31 (0)20#1' the space becomes %20 and the # becomes %23.
  it.each([
    ['mailto:', 'eva@tarvik.test', 'mailto:eva@tarvik.test'],
    ['mailto:', undefined, 'mailto:'],
    ['mailto:', ' eva@tarvik.test ', 'mailto:eva@tarvik.test'],
    ['mailto:', 'a@b.nl?cc=x@y.nl&body=hoi', 'mailto:'],
    ['mailto:', 'a@b.nl,x@y.nl', 'mailto:'],
    ['mailto:', 'a@b.nl;x@y.nl', 'mailto:'],
    ['mailto:', 'a@b.nl%2Cx@y.nl', 'mailto:'],
    ['mailto:', 'a@b.nl\nbcc: x@y.nl', 'mailto:'],
    ['mailto:', 'a@b.nl\r\nbcc:x@y.nl', 'mailto:'],
    ['mailto:', 'a@b.nl x@y.nl', 'mailto:'],
    ['mailto:', 'data:text/html,a@b.nl', 'mailto:'],
    ['mailto:', 'mailto:a@b.nl', 'mailto:'],
    ['mailto:', 'geen adres', 'mailto:'],
    ['mailto:', 42, 'mailto:'],
    ['tel:', '06 1234 5678', 'tel:06%201234%205678'],
    ['tel:', '+31 (0)20#1', 'tel:+31%20(0)20%231'],
    ['tel:', null, 'tel:'],
    ['tel:', 'javascript:alert(1)', 'tel:javascript%3Aalert(1)'],
  ] as const)('%s with %j gives %s', (prefix, value, expected) => {
    expect(contactLink(prefix, value)).toBe(expected);
  });
});
