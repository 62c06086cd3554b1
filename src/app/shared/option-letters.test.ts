/*
 * Checks the letters options get from their place in the list, and the lookup of a letter by
 * option id.
 */
import type { DialogueOption } from '../models/records';
import { optionLetter, optionLetterOf, writeOptionLetters } from './option-letters';

describe('option letters', () => {
  // Letters do not wrap after "Z": position 26 gives code 65 + 26 = 91, which is "[".
  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    [26, '['],
  ])('position %i is "%s"', (position, letter) => {
    expect(optionLetter(position)).toBe(letter);
  });

  it('writes the letters into the options and finds an option by id (type and value alike)', () => {
    const options = [{ id: 7 }, { id: '8' }, { id: 9 }] as DialogueOption[];
    writeOptionLetters(options);
    expect(options.map((o) => o.char)).toEqual(['A', 'B', 'C']);
    expect(optionLetterOf(options, 9)).toBe('C');
    // The list holds this id as the string '8' and the lookup compares with ===, so the number 8
    // finds nothing.
    expect(optionLetterOf(options, 8)).toBe('');
    expect(optionLetterOf(undefined, 9)).toBe('');
    expect(() => writeOptionLetters(undefined)).not.toThrow();
  });
});
