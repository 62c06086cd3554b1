/*
 * Drives `LoginPage` as a plain class, without rendering its template: each test builds it in an
 * injection context where the login service, overlay controller and navigation are mocks. The
 * login mock hands its resolve and reject to `answer`, so a test starts a login, waits until the
 * mock has been called and only then settles it. That gap lets the tests look at the page while a
 * login runs as well as after a success or a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, LoadingController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '../../providers/authentication/authentication';
import { LoginPage } from './login';

describe('LoginPage', () => {
  // Filled anew by each call of the login mock. Until that call it is undefined or still holds an
  // attempt that was settled earlier, hence the `waitFor` ahead of each use.
  let answer: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  const auth = {
    login: vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject }))),
  };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingCtrl = { create: vi.fn(async () => overlay) };
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };

  beforeEach(() => {
    // The mocks are shared by the whole suite, so counts such as `toHaveBeenCalledTimes(1)` hold
    // only when each test starts from zero. The implementations given at creation stay in place.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: Authentication, useValue: auth },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: IonNav, useValue: nav },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  const create = () => TestBed.runInInjectionContext(() => new LoginPage());
  // Without `cancelable` a call to `preventDefault` has no effect, and `defaultPrevented` would
  // stay false.
  const enter = () => new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });

  it('Enter sends one login with the fields as typed, and none while it runs', async () => {
    const page = create();
    page.loginForm.setValue({ email: ' sanne@tarvik.test ', password: 'welkom01' });
    const attempts = vi.spyOn(page, 'logForm');
    const first = enter();
    page.onEnter(first);
    page.onEnter(enter());
    await page.logForm();
    expect(first.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
    // Every attempt made while the login ran has finished once it answers.
    answer.resolve({ user: { id: 1 }, token: 't' });
    await Promise.all(attempts.mock.results.map((attempt) => attempt.value));
    // Two Enter presses and the direct call make three attempts; the last two return at the
    // `loading` check, so one login goes out.
    expect(attempts).toHaveBeenCalledTimes(3);
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(auth.login).toHaveBeenCalledWith({ email: ' sanne@tarvik.test ', password: 'welkom01' });
    expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Inloggen....' });
  });

  it('a refusal closes the overlay, shows the server text and allows a new attempt', async () => {
    const page = create();
    const run = page.logForm();
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
    answer.reject({ human: 'Het e-mailadres of het wachtwoord is onjuist.' });
    await run;
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(page.errorMessage()).toBe('Het e-mailadres of het wachtwoord is onjuist.');
    expect(page.loading()).toBe(false);

    const again = page.logForm();
    // Checked without awaiting the attempt: `logForm` clears the old text before its first await.
    expect(page.errorMessage()).toBeNull();
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalledTimes(2));
    answer.resolve({ user: { id: 1 }, token: 't' });
    await again;
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('after a success no Enter sends a second login while the tabs are being shown', async () => {
    // The overlay is gone and focus is back in the field before the new root is in place.
    nav.setRoot.mockImplementationOnce(() => new Promise(() => undefined));
    const page = create();
    void page.logForm();
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalledTimes(1));
    answer.resolve({ user: { id: 1 }, token: 't' });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    page.onEnter(enter());
    // The first login has set `done` by now, so both attempts only ask for the tabs again, without
    // an overlay or a request.
    await page.logForm();
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(loadingCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('in a modal over an expired screen a login closes the modal and leaves the stack alone', async () => {
    const page = create();
    const modal = { dismiss: vi.fn(async () => true) };
    page.modal = modal as unknown as HTMLIonModalElement;
    const run = page.logForm();
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
    answer.resolve({ user: { id: 1 }, token: 't' });
    await run;
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'login');
    // A nav is provided here too, so this proves that a set `modal` goes before a new root.
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a failure without a server text says there is no connection', async () => {
    const page = create();
    const run = page.logForm();
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
    // With no `human` text in the error, `humanText` falls back to the connection message.
    answer.reject({});
    await run;
    expect(page.errorMessage()).toBe('Geen verbinding met de server. Probeer het opnieuw.');
  });
});
