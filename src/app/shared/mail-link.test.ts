/*
 * Spaces around an address are trimmed before the check; a second recipient, a query, a line
 * break, a percent sign or a value that is no string gives null.
 */
import { mailLink } from './mail-link';

describe('mailLink', () => {
  it.each([
    ['account@tarvik.nl', 'mailto:account@tarvik.nl'],
    ['  account@tarvik.nl ', 'mailto:account@tarvik.nl'],
    ['account@tarvik.nl?cc=iemand@elders.nl', null],
    ['a@b.nl,c@d.nl', null],
    ['a@b.nl;c@d.nl', null],
    ['a@b.nl\nbcc: c@d.nl', null],
    ['a@b.nl%0Abcc:c@d.nl', null],
    ['javascript:alert(1)//@x.nl', null],
    ['geen adres', null],
    ['', null],
    [undefined, null],
  ])('%j gives %s', (address, expected) => {
    expect(mailLink(address)).toBe(expected);
  });
});
