/*
 * Checks logging in and out, the login rule on user paths, registration and the password reset
 * request by sending requests to a server from `useServer`. Tokens come from real logins and are
 * then tried on a user path, so most checks cover the effect of an answer as well as its shape.
 * The texts are matched too, because the app shows them to the user.
 */
import { describe, expect, it } from 'vitest';
import { EVA, SANNE, useServer } from './test-helpers';

const api = useServer();

describe('login', () => {
  it('answers the user and a token that opens the user paths', async () => {
    const answer = await api.post('/api/login', { email: SANNE.email, password: SANNE.password });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ id: 1, email: SANNE.email });
    expect(answer.body.user.identity[0]).toMatchObject({ firstname: 'Sanne', zipcode: '1234AB' });
    // Searches the whole serialised record, so a hash or password field nested deep inside would
    // be found as well.
    expect(JSON.stringify(answer.body.user)).not.toMatch(/scrypt|password/);
    expect(answer.body.token).toMatch(/^[0-9a-f]{64}$/);

    // Uses the token on a path that belongs to user 1, which proves that it is registered to that
    // user and not just well formed.
    const roles = await api.get(`/api/users/1/roles?token=${answer.body.token}`);
    expect(roles.status).toBe(200);
    expect(roles.body.map((r: { slug: string }) => r.slug)).toEqual(['user']);
  });

  it('gives each login its own token', async () => {
    expect(await api.login()).not.toBe(await api.login());
  });

  // All four cases must give exactly the same answer, so it doesn't tell whether an address has an
  // account.
  it.each([
    ['a wrong password', SANNE.email, 'welkom02'],
    ['an unknown address', 'niemand@tarvik.test', SANNE.password],
    ['empty fields', '', ''],
    ['a person without an account', 'p.bakker@rivierstad.test', ''],
  ])('refuses %s with a Dutch message', async (_case, email, password) => {
    const answer = await api.post('/api/login', { email, password });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'invalid_credentials', human: 'Het e-mailadres of het wachtwoord is onjuist.' });
  });

  it('logs out: the token stops working, other logins keep theirs', async () => {
    const first = await api.login();
    const second = await api.login();
    // The empty string is sent as the body; `parseJsonBody` takes that as no body instead of bad
    // JSON.
    expect((await api.post(`/api/logout?token=${first}`, '')).status).toBe(200);
    expect((await api.get(`/api/users/1/roles?token=${first}`)).status).toBe(401);
    // The second token belongs to the same user, so this fails if logging out were to drop all
    // tokens of the account.
    expect((await api.get(`/api/users/1/roles?token=${second}`)).status).toBe(200);
  });
});

describe('paths that need a login', () => {
  it.each([
    ['GET', '/api/dialogues/1'],
    ['GET', '/api/users/1/timeline3pages?perpage=4'],
    ['POST', '/api/users/1/dialogues/1/vote'],
    ['GET', '/api/images/appBackground'],
    ['POST', '/api/logout'],
  ])('%s %s answers 401 with a Dutch text without a valid token', async (method, path) => {
    // Tries no token, an empty one and an unknown one. A path that already has a query, such as
    // the one with `perpage=4`, needs `&` where the others need `?`.
    for (const query of ['', path.includes('?') ? '&token=' : '?token=', path.includes('?') ? '&token=nope' : '?token=nope']) {
      const answer = await api.call(method, path + query);
      expect(answer.status).toBe(401);
      expect(answer.body.error).toBe('unauthenticated');
      expect(answer.body.human).toMatch(/niet ingelogd/);
    }
  });

  it("refuses another user's paths", async () => {
    const token = await api.login(SANNE);
    // The login is valid and the id is a number, so the answer is 403 and not 401 or 404.
    const answer = await api.get(`/api/users/${EVA.id}/roles?token=${token}`);
    expect(answer.status).toBe(403);
    expect(answer.body.human).toBeTruthy();
  });

  it('shows another user only the public part of the record', async () => {
    const token = await api.login(SANNE);
    const answer = await api.get(`/api/users/${EVA.id}?token=${token}`);
    expect(answer.status).toBe(200);
    expect(answer.body.email).toBe(EVA.email);
    // `toEqual` compares the full list, so an extra field such as the postcode would make this
    // fail.
    expect(answer.body.identity).toEqual([{ firstname: 'Eva', insertion: '', lastname: 'Jansen', phone: '0687654321' }]);
  });
});

describe('registration', () => {
  // Valid as it stands. The refusal cases below each change one aspect of it, so the message they
  // get can only come from that change.
  const good = { email: 'nieuw@tarvik.test', password: 'geheim1', password2: 'geheim1', zipcode: '3511AB', birth_year: 1990 };

  it('creates an account that can log in with its password', async () => {
    const answer = await api.post('/api/users', good);
    expect(answer.status).toBe(201);
    expect(answer.body.user.identity[0]).toMatchObject({ zipcode: '3511AB', birth_year: 1990 });
    // The token from the registration works at once, without a separate login.
    expect((await api.get(`/api/users/${answer.body.user.id}/roles?token=${answer.body.token}`)).status).toBe(200);
    expect((await api.post('/api/login', { email: good.email, password: good.password })).status).toBe(200);
    expect((await api.post('/api/login', { email: good.email, password: 'anders' })).status).toBe(401);
  });

  // The address in use is written in capitals to show that case doesn't make it a new one. The
  // short password is changed in both fields, otherwise the mismatch could be reported instead.
  it.each([
    ['an address in use', { email: 'SANNE@tarvik.test' }, /bestaat al een account/],
    ['a bad address', { email: 'nieuw@tarvik' }, /geldig e-mailadres/],
    ['a short password', { password: 'abc', password2: 'abc' }, /minimaal 4 tekens/],
    ['different passwords', { password2: 'geheim2' }, /komen niet overeen/],
    ['a bad postcode', { zipcode: '0123AB' }, /geldige postcode/],
    ['no birth year', { birth_year: '' }, /geldig geboortejaar/],
  ])('refuses %s with a Dutch message and creates nothing', async (_case, change, human) => {
    const answer = await api.post('/api/users', { ...good, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.human).toMatch(human);
    // Logging in with the valid details must fail, so no account was made. This needs data without
    // the account from the test above, which uses the same address.
    expect((await api.post('/api/login', { email: good.email, password: good.password })).status).toBe(401);
  });
});

describe('password reset request', () => {
  it('answers known and unknown addresses alike', async () => {
    const known = await api.post('/api/users/resetpassword', { email: SANNE.email, password: '' });
    const unknown = await api.post('/api/users/resetpassword', { email: 'niemand@tarvik.test', password: '' });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // Compares the two answers with each other rather than with a fixed text: any difference would
    // show which addresses have an account.
    expect(unknown.body).toEqual(known.body);
  });

  it('refuses an empty address', async () => {
    const answer = await api.post('/api/users/resetpassword', { email: '', password: '' });
    expect(answer.status).toBe(422);
    expect(answer.body.human).toMatch(/e-mailadres/);
  });
});
