/*
 * Checks that ownLink returns a link unchanged when its origin equals the API's and null
 * otherwise, and that withQuery picks the right separator.
 */
import { API } from '../../testing/unit/api-fakes';
import { ownLink, withQuery } from './paths';

describe('ownLink', () => {
  it.each([
    ['a link on the API origin', `${API}users/1/x?page=2`, `${API}users/1/x?page=2`],
    ['another path on the same origin', 'https://api.test/other?page=2', 'https://api.test/other?page=2'],
    ['another host', 'https://evil.test/api/x?page=2', null],
    ['a look-alike host', 'https://api.test.evil.test/api/x', null],
    ['another scheme', 'http://api.test/api/x', null],
    ['another port', 'https://api.test:8443/api/x', null],
    ['credentials in front of another host', 'https://api.test@evil.test/api/x', null],
    ['a relative link', '/api/x?page=2', null],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['null', null, null],
    ['the empty text', '', null],
  ])('%s', (_name, link, expected) => {
    expect(ownLink(link, API)).toBe(expected);
  });

  it('follows nothing while no environment is chosen', () => {
    expect(ownLink(`${API}x`, undefined)).toBeNull();
  });
});

describe('withQuery', () => {
  it.each([
    [`${API}x?page=2`, `${API}x?page=2&perpage=6`],
    [`${API}x`, `${API}x?perpage=6`],
  ])('%s', (link, expected) => {
    expect(withQuery(link, 'perpage=6')).toBe(expected);
  });
});
