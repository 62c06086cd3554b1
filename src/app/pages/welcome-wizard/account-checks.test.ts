/*
 * Pins down the account checks of the welcome wizard as plain function calls, without Angular.
 * checkAccount gives null for good values, or one message with the fields it concerns. The tables
 * fix the order in which problems are reported: missing passwords, a mismatch, the length, and the
 * address last. The address pattern and the merging of two objects are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { AccountValues, checkAccount, emailregex, merge_options } from './account-checks';

const good = 'naam@voorbeeld.nl';

describe('checkAccount', () => {
  // Null stands for a field never touched and differs from an emptied one: null with null asks for
  // a password, '' with null is a mismatch, and '' with '' is too short.
  it.each<[string, AccountValues, string, string[]]>([
    ['all fields untouched', { email: '', password: null, password2: null }, 'Vul een wachtwoord in.', ['pass1', 'pass2']],
    ['only the repeat typed', { email: good, password: null, password2: 'geheim' }, 'Wachtwoorden komen niet overeen.', ['pass1', 'pass2']],
    ['password typed, repeat never', { email: good, password: 'geheim', password2: null }, 'Wachtwoorden komen niet overeen.', ['pass1', 'pass2']],
    ['an emptied field against an untouched one', { email: good, password: '', password2: null }, 'Wachtwoorden komen niet overeen.', ['pass1', 'pass2']],
    ['two different passwords', { email: good, password: 'geheim1', password2: 'geheim2' }, 'Wachtwoorden komen niet overeen.', ['pass1', 'pass2']],
    ['both typed then emptied', { email: good, password: '', password2: '' }, 'Wachtwoord is te kort.', ['pass1', 'pass2']],
    ['three characters that agree', { email: good, password: 'abc', password2: 'abc' }, 'Wachtwoord is te kort.', ['pass1', 'pass2']],
    // One emoji is two UTF-16 code units: "a😀" counts 3.
    ['length in UTF-16 units', { email: good, password: 'a😀', password2: 'a😀' }, 'Wachtwoord is te kort.', ['pass1', 'pass2']],
    // The passwords are examined first, so a bad address waits for them.
    ['bad address and bad passwords', { email: 'geen-adres', password: 'ab', password2: 'ab' }, 'Wachtwoord is te kort.', ['pass1', 'pass2']],
    ['good passwords, no dot in the domain', { email: 'naam@voorbeeld', password: 'abcd', password2: 'abcd' }, 'Vul een geldig email in.', ['email']],
    ['good passwords, one-letter last label', { email: 'naam@voorbeeld.n', password: 'abcd', password2: 'abcd' }, 'Vul een geldig email in.', ['email']],
    ['good passwords, empty address', { email: '', password: 'abcd', password2: 'abcd' }, 'Vul een geldig email in.', ['email']],
  ])('%s', (_case, values, message, fields) => {
    // The fields are compared in order too, so pass1 has to come before pass2.
    expect(checkAccount(values)).toEqual({ message, fields });
  });

  // Four UTF-16 units is the shortest length that passes. Two emoji of two units each reach it,
  // just as 'abcd' does, while the three-unit passwords above fail.
  it.each<[string, AccountValues]>([
    ['four characters that agree', { email: good, password: 'abcd', password2: 'abcd' }],
    ['a four-unit emoji password', { email: good, password: '😀😀', password2: '😀😀' }],
  ])('passes with %s and a good address', (_case, values) => {
    expect(checkAccount(values)).toBeNull();
  });
});

describe('emailregex', () => {
  // Covers the less usual forms as well: capitals, a quoted name with a space, a bracketed IPv4
  // address and a last label of just two letters.
  it.each([
    'naam@voorbeeld.nl',
    'Naam.Achternaam@Voorbeeld.NL',
    'a.b.c@sub.domein.example',
    'naam+tag@voorbeeld.nl',
    'naam@my-domain.co.uk',
    '"met spatie"@voorbeeld.nl',
    'naam@[192.168.1.10]',
    'x@a.bc',
  ])('accepts %s', (address) => {
    expect(emailregex.test(address)).toBe(true);
  });

  // The pattern has to match the whole string: a leading or trailing space, or a newline at the
  // end, is enough to refuse an otherwise good address. Nothing is trimmed beforehand.
  it.each([
    '',
    'naam',
    'naam@',
    '@voorbeeld.nl',
    'naam@voorbeeld',
    'naam@voorbeeld.n',
    'naam@voorbeeld.n1',
    'naam@@voorbeeld.nl',
    'na am@voorbeeld.nl',
    '.naam@voorbeeld.nl',
    'naam.@voorbeeld.nl',
    'na..am@voorbeeld.nl',
    'naam@voor_beeld.nl',
    'naam@[1234.1.1.1]',
    'naam@voorbeeld.nl ',
    ' naam@voorbeeld.nl',
    '"twee\nregels"@voorbeeld.nl',
    'naam@voorbeeld.nl\n',
    'na,am@voorbeeld.nl',
    'naam@vóórbeeld.nl',
  ])('refuses %j', (address) => {
    expect(emailregex.test(address)).toBe(false);
  });
});

describe('merge_options', () => {
  it('keeps the keys in order, lets the second win and changes neither argument', () => {
    const account = { email: 'a@b.nl', password: 'abcd', password2: 'abcd' };
    const location = { zipcode: '', birth_year: '' as number | string };
    const merged = merge_options(account, location);
    // The first object's keys come first, followed by those of the second.
    expect(Object.keys(merged)).toEqual(['email', 'password', 'password2', 'zipcode', 'birth_year']);
    // b occurs in both objects, so it takes the second one's 3, while a stays 1.
    expect(merge_options({ a: 1, b: 2 }, { b: 3 })).toEqual({ a: 1, b: 3 });
    expect(account).toEqual({ email: 'a@b.nl', password: 'abcd', password2: 'abcd' });
    // The result has to be a new object, so changing it later can't alter the account passed in.
    expect(merged).not.toBe(account);
  });
});
