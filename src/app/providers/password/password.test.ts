/*
 * Runs the password-reset request against the fake API client, once answered and once failing. The
 * exact address in the first test is what proves that no token is added.
 */
import { TestBed } from '@angular/core/testing';
import { API, fail, ok, setUpClients } from '../../testing/unit/api-fakes';
import { PasswordProvider } from './password';

describe('PasswordProvider', () => {
  it('posts the request without a token', async () => {
    const bed = setUpClients();
    bed.api.reply(ok({ message: 'ok' }));
    const body = { email: 'a@b.nl', password: '' as const };
    await expect(TestBed.inject(PasswordProvider).request(body)).resolves.toEqual({ message: 'ok' });
    expect(bed.api.sent).toEqual([{ method: 'POST', url: `${API}users/resetpassword`, body }]);
  });

  // The caller still gets the server's error body, so a screen can show its `human` text, while
  // the joined log arguments must not contain the e-mail address from the request.
  it('yields the error body on failure and logs only its text', async () => {
    const bed = setUpClients();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.api.reply(fail({ human: 'Onbekend e-mailadres.' }));
    await expect(TestBed.inject(PasswordProvider).request({ email: 'a@b.nl', password: '' })).rejects.toEqual({ human: 'Onbekend e-mailadres.' });
    expect(error.mock.calls.flat().join(' ')).not.toContain('a@b.nl');
    error.mockRestore();
  });
});
