/** Marks on the account fields of the registration wizard. */
export type FieldMark = 'email' | 'pass1' | 'pass2';

/** The account slide as typed; a password field never typed in holds no value (null). */
export interface AccountValues {
  email: string;
  password: string | null | undefined;
  password2: string | null | undefined;
}

export interface AccountProblem {
  message: string;
  fields: FieldMark[];
}

/**
 * A whole e-mail address: a local part (dot-joined runs without white space or <>()[]\.,;:@",
 * or a quoted text), the at sign, then a bracketed IPv4 address or dot-ended labels and a
 * top-level part of at least two letters.
 */
export const emailregex =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const MIN_PASSWORD_LENGTH = 4;

/** The first check that fails, in the order they apply; null when the account slide may move on. */
export function checkAccount(values: AccountValues): AccountProblem | null {
  const password = values.password ?? null;
  const password2 = values.password2 ?? null;
  if (password !== password2) {
    return { message: 'Wachtwoorden komen niet overeen.', fields: ['pass1', 'pass2'] };
  }
  if (password === null) {
    return { message: 'Vul een wachtwoord in.', fields: ['pass1', 'pass2'] };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { message: 'Wachtwoord is te kort.', fields: ['pass1', 'pass2'] };
  }
  if (!emailregex.test(values.email ?? '')) {
    return { message: 'Vul een geldig email in.', fields: ['email'] };
  }
  return null;
}

/** A new record with every key of the first, then every key of the second (the second wins). */
export function merge_options<A extends object, B extends object>(first: A, second: B): A & B {
  const merged = {} as Record<string, unknown>;
  for (const key of Object.keys(first)) merged[key] = (first as Record<string, unknown>)[key];
  for (const key of Object.keys(second)) merged[key] = (second as Record<string, unknown>)[key];
  return merged as A & B;
}
