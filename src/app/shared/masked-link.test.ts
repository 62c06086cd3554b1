/*
 * Pins how a link is masked: each token value becomes "***", other parameters keep theirs, and a
 * missing link reads "null".
 */
import { maskToken } from './masked-link';

describe('maskToken', () => {
  // `mytoken=keep` survives because the pattern wants "?" or "&" right before "token".
  it.each([
    ['https://h/api/x?token=abc&perpage=6&page=2', 'https://h/api/x?token=***&perpage=6&page=2'],
    ['https://h/api/x?category=1&token=abc', 'https://h/api/x?category=1&token=***'],
    ['https://h/api/x?page=2&token=a&token=b', 'https://h/api/x?page=2&token=***&token=***'],
    ['https://h/api/x?mytoken=keep&page=2', 'https://h/api/x?mytoken=keep&page=2'],
    ['https://h/api/x?page=2', 'https://h/api/x?page=2'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%s -> %s', (link, shown) => {
    expect(maskToken(link)).toBe(shown);
  });
});
