/*
 * Runs UserProvider against a fake API with queued replies, recorded requests and a fake login
 * that notes what gets installed. Beyond the exact requests, the cases check side effects: the
 * reload event, the installed login and the avatar change only after an answer that the provider
 * accepts.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { API, ClientBed, fail, ok, setUpClients } from '../../testing/unit/api-fakes';
import { UserProvider } from './user';

describe('UserProvider', () => {
  let bed: ClientBed;
  let provider: UserProvider;
  let reloads: number;

  beforeEach(() => {
    // uploadAvatar waits for the platform before it does anything else, so ready has to resolve
    // here.
    bed = setUpClients([{ provide: Platform, useValue: { ready: () => Promise.resolve('dom') } }]);
    provider = TestBed.inject(UserProvider);
    reloads = 0;
    // Counts the reload events, the only visible effect of an accepted project code besides its
    // answer.
    bed.events.subscribe('refreshFavoriteDialogues', () => reloads++);
  });

  // The avatar tests replace the global fetch; this puts the real one back so that no stub reaches
  // another test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['getCurentUserRoles', (p: UserProvider) => p.getCurentUserRoles(), 'GET', `${API}users/12/roles?token=tok3n`, undefined],
    ['getPublicUser', (p: UserProvider) => p.getPublicUser(40), 'GET', `${API}users/40?token=tok3n`, undefined],
    ['favoriteCode', (p: UserProvider) => p.favoriteCode('AB12'), 'POST', `${API}users/12/favoritecode?token=tok3n`, { code: 'AB12' }],
    ['favoriteCode with an empty code', (p: UserProvider) => p.favoriteCode(''), 'POST', `${API}users/12/favoritecode?token=tok3n`, { code: '' }],
    ['updateProfile', (p: UserProvider) => p.updateProfile({ zipcode: '1234AB', gender: 'female' }), 'POST', `${API}users/12?token=tok3n`, { zipcode: '1234AB', gender: 'female' }],
  ])('%s sends the exact request', async (_name, call, method, url, body) => {
    bed.api.reply(ok({ id: 3, user: { id: 12 }, token: 't2' }));
    // The answer does not fit every call: only the request counts here.
    await call(provider).catch(() => undefined);
    // Calls without a body are expected to record none, while an empty code must still be sent as
    // { code: '' }.
    expect(bed.api.sent).toEqual([body === undefined ? { method, url } : { method, url, body }]);
  });

  it('getPublicUser sends nothing without an id, and takes only a record as its answer', async () => {
    // A missing id fails while the address is being built, before the API is called, so the reply
    // queue below is still untouched.
    await expect(provider.getPublicUser(undefined)).rejects.toEqual({});
    expect(bed.api.sent).toEqual([]);
    // The array and the plain text are refused; the third reply is a record and passes.
    bed.api.reply(ok([{ id: 3 }]), ok('x'), ok({ id: 3, identity: [] }));
    await expect(provider.getPublicUser(3)).rejects.toEqual({});
    await expect(provider.getPublicUser(3)).rejects.toEqual({});
    await expect(provider.getPublicUser('3/../roles')).resolves.toEqual({ id: 3, identity: [] });
    // The slashes are escaped as %2F, so the whole id stays one path segment and cannot lead to
    // the roles address. Index 2 is the third request, because the call without an id sent none.
    expect(bed.api.sent[2].url).toBe(`${API}users/3%2F..%2Froles?token=tok3n`);
  });

  it('an accepted project code reloads the followed dialogues once; a refused one does not', async () => {
    bed.api.reply(ok({ id: 3 }), fail({ human: 'Onbekende code.' }));
    await expect(provider.favoriteCode('AB12')).resolves.toEqual({ id: 3 });
    await expect(provider.favoriteCode('XX')).rejects.toEqual({ human: 'Onbekende code.' });
    // The event is published only after the post succeeds, so two calls give one reload.
    expect(reloads).toBe(1);
  });

  it('installs the login that a profile update returns', async () => {
    bed.api.reply(ok({ user: { id: 12, email: 'a@b.nl' }, token: 'n3w' }));
    await provider.updateProfile({ city: 'Assen' });
    // The returned user and token are installed together, as after a login.
    expect(bed.auth.installed).toEqual([{ user: { id: 12, email: 'a@b.nl' }, token: 'n3w' }]);
  });

  // The user and the token are both read before anything is installed, so lacking either one ends
  // in a rejection that carries the server's text if there is one. toEqual ignores undefined
  // properties, so { human: undefined } only demands that no text comes through.
  it.each([
    ['a failure', fail({ human: 'Postcode onjuist.' }), { human: 'Postcode onjuist.' }],
    ['a success without a user', ok({ human: 'Raar.' }), { human: 'Raar.' }],
    ['a success without a token', ok({ user: { id: 12 }, human: 'Geen sleutel.' }), { human: 'Geen sleutel.' }],
    ['a success with an empty token and no text', ok({ user: { id: 12 }, token: '' }), { human: undefined }],
    ['an empty success', ok(null), { human: undefined }],
  ])('a profile update with %s installs nothing and fails', async (_name, answer, expected) => {
    bed.api.reply(answer);
    await expect(provider.updateProfile({ city: 'Assen' })).rejects.toEqual(expected);
    expect(bed.auth.installed).toEqual([]);
  });

  describe('uploadAvatar', () => {
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });

    beforeEach(() => {
      // The provider reads the photo by fetching its local address, so the stub returns a response
      // whose blob is the test photo.
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ blob: async () => photo }));
    });

    it('sends the local file as "avatar" named "avatar.jpg" and installs the returned picture', async () => {
      bed.api.reply(ok({ thumb: 'https://img.test/t.jpg' }));
      await expect(provider.uploadAvatar('capacitor://localhost/_capacitor_file_/p.jpg')).resolves.toEqual({ thumb: 'https://img.test/t.jpg' });

      expect(fetch).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/p.jpg');
      const [sent] = bed.api.sent;
      expect([sent.method, sent.url, sent.field, sent.fileName]).toEqual(['POST', `${API}users/12/avatar?token=tok3n`, 'avatar', 'avatar.jpg']);
      // toBe compares identity: the blob that was read is uploaded itself, not a copy.
      expect(sent.file).toBe(photo);
      expect(bed.auth.avatars).toEqual([{ thumb: 'https://img.test/t.jpg' }]);
    });

    it.each([
      ['the upload fails', fail({ human: 'Te groot.' }), { human: 'Te groot.' }],
      ['the answer is not a picture', ok(null), {}],
    ])('leaves the avatar unchanged when %s', async (_name, answer, expected) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.api.reply(answer);
      await expect(provider.uploadAvatar('file:///p.jpg')).rejects.toEqual(expected);
      expect(bed.auth.avatars).toEqual([]);
      // The upload address contains the token, so the logged text is checked to leave it out.
      expect(error.mock.calls.flat().join(' ')).not.toContain('tok3n');
      error.mockRestore();
    });

    it('fails without a request when the local file cannot be read', async () => {
      // Replaces the working stub from beforeEach: reading the photo now rejects, which ends the
      // method before the upload starts.
      vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('no file')));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(provider.uploadAvatar('file:///gone.jpg')).rejects.toEqual({});
      expect(bed.api.sent).toEqual([]);
      vi.mocked(console.error).mockRestore();
    });
  });
});
