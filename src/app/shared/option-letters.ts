import type { DialogueOption } from '../models/records';

/** The letter of an option by its place in the list: "A" for the first (code 65 + position). */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}

/**
 * The letter of the option with this id within `options`, or '' when it is not there. Should two
 * options share an id, the later one gives the letter.
 */
export function optionLetterOf(options: readonly DialogueOption[] | null | undefined, optionId: unknown): string {
  let position = -1;
  (Array.isArray(options) ? options : []).forEach((option, at) => {
    if (option?.id === optionId) position = at;
  });
  return position < 0 ? '' : optionLetter(position);
}

/** Writes each option's letter into its `char`. */
export function writeOptionLetters(options: DialogueOption[] | null | undefined): void {
  if (!Array.isArray(options)) return;
  options.forEach((option, position) => {
    if (option && typeof option === 'object') option.char = optionLetter(position);
  });
}
