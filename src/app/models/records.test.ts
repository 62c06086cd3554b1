/*
 * Runs isSet over every Flag value plus undefined; only true and 1 pass.
 */
import { isSet } from './records';

describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ] as const)('%s is %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});
