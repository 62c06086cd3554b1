/*
 * Pins the sentence a user reads for a failure, the text the console line gets for the same
 * failure, and the moments a list may call itself empty. Plain values go into functions without
 * state, so the rows are independent and can stand in any order. The expected sentence is spelled
 * out here instead of imported, so a changed wording in `human-text` fails the rows.
 */
import { failureText } from '../providers/api/failures';
import { humanText } from './human-text';
import { showsEmptyText } from './list-status';

// Texts as the user reads them.
const NO_CONNECTION_TEXT = 'Geen verbinding met de server. Probeer het opnieuw.';

describe('humanText', () => {
  // What a call can reject with: the server's error body, or what the client makes of no answer.
  it.each([
    ['a server text', { human: 'Het e-mailadres of het wachtwoord is onjuist.' }, 'Het e-mailadres of het wachtwoord is onjuist.'],
    ['no network or a refused request ({})', {}, NO_CONNECTION_TEXT],
    ['an error body without human', { error: 'server_error' }, NO_CONNECTION_TEXT],
    ['an empty human', { human: '' }, NO_CONNECTION_TEXT],
    ['a human of blanks', { human: '  ' }, NO_CONNECTION_TEXT],
    ['a human that is no text', { human: 42 }, NO_CONNECTION_TEXT],
    ['null', null, NO_CONNECTION_TEXT],
    ['undefined', undefined, NO_CONNECTION_TEXT],
    ['a thrown Error', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
  ])('%s', (_name, err, text) => {
    expect(humanText(err)).toBe(text);
  });

  // For `{}` the screen blames the connection, while `failureText` says there was no message, so
  // the two cases stay apart.
  it('the console line keeps telling a server without text from one with it', () => {
    expect(failureText({})).toBe('(geen melding)');
    expect(failureText({ human: 'Nee.' })).toBe('Nee.');
  });
});

describe('showsEmptyText', () => {
  // Only an answered, unfailed load with zero entries gives true; each other row breaks at least
  // one of those conditions.
  it.each([
    ['before any answer', { answered: false, failed: false, count: 0 }, false],
    ['a first load that failed', { answered: false, failed: true, count: 0 }, false],
    ['an empty answer', { answered: true, failed: false, count: 0 }, true],
    ['an empty answer, then a failed refresh', { answered: true, failed: true, count: 0 }, false],
    ['entries', { answered: true, failed: false, count: 3 }, false],
    ['entries and a failed next page', { answered: true, failed: true, count: 3 }, false],
  ])('%s: %s', (_name, state, shown) => {
    expect(showsEmptyText(state)).toBe(shown);
  });
});
