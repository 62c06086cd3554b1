/*
 * Drives the follow star through its rendered button, and now and then through the component
 * itself, with the project provider, popovers and toasts replaced by spies. The star changes
 * before the server answers, so the tests hold a request open, look at the star, then settle it
 * and look again. They also check that a second tap is ignored while a change or a question is
 * pending, and that a failure puts the star back and shows a toast. Use flush after a tap or a
 * settled request, since the component continues in promise callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { LoginExpiry } from '../../providers/authentication/login-expiry';
import { ProjectProvider } from '../../providers/project/project';
import { LoginAgain } from '../login-again/login-again';
import { FavoriteProjectComponent } from './favorite-project';
import { flush } from '../../testing/unit/flush';
import { Popovers } from '../../platform/popovers';

/**
 * A promise settled from outside, so a test can look at the star while the request is still under
 * way. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}


function setup(show: unknown, iconOnly: unknown = false) {
  // These spies return undefined until a test gives them a promise. The component chains on the
  // result, so set one before the tap that sends a request.
  const projects = { setFavorite: vi.fn(), unSetFavorite: vi.fn() };
  // Every popover closes through the one dismiss spy.
  const popover = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn() };
  const popovers = {
    create: vi.fn(async (_options: { componentProps: any }) => {
      let closing!: () => void;
      const willDismiss = new Promise<void>((resolve) => (closing = resolve));
      // Every popover gets its own willDismiss promise, so closing the first question does not
      // close the second. The shared spy counts the call before the promise resolves.
      return { ...popover, dismiss: (...args: unknown[]) => (popover.dismiss(...args), closing(), Promise.resolve(true)), onWillDismiss: () => willDismiss };
    }),
  };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ProjectProvider, useValue: projects },
      { provide: Popovers, useValue: popovers },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(FavoriteProjectComponent);
  fixture.componentRef.setInput('project', 7);
  fixture.componentRef.setInput('show', show);
  // Set by its public alias, as a template would; the class field is called iconOnly.
  fixture.componentRef.setInput('icon-only', iconOnly);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Runs change detection first, so it reports the star as it stands now. A null label means that
  // no label is rendered, which differs from an empty one.
  const face = () => {
    fixture.detectChanges();
    const filled = !!host.querySelector('.tk-icon-star-filled');
    const label = host.querySelector('.favorite-label')?.textContent ?? null;
    return { filled, label };
  };
  const tap = () => (host.querySelector('ion-button') as HTMLElement).click();
  return { fixture, component: fixture.componentInstance, host, projects, popovers, popover, toasts, face, tap };
}

describe('FavoriteProjectComponent', () => {
  // The flag may be a boolean or 1 and 0. An empty string for icon-only, what a bare attribute
  // passes, counts as true, so the last row expects no label.
  it.each([
    [true, false, true, 'Volgen'],
    [false, false, false, 'Volgen'],
    [1, false, true, 'Volgen'],
    [0, false, false, 'Volgen'],
    [true, true, true, null],
    [false, true, false, null],
    [false, '', false, null],
  ])('show %s, icon-only %s: filled %s, label %s', (show, iconOnly, filled, label) => {
    const { face } = setup(show, iconOnly);
    expect(face()).toEqual({ filled, label });
  });

  // Listeners on the parent and on the body would both hear a bubbling click, so their silence
  // proves that the component stopped it.
  it('follows at once, keeps the tap from the card, and reverts with the toast on failure', async () => {
    const { host, projects, toasts, face, tap } = setup(false);
    const request = deferred();
    projects.setFavorite.mockReturnValue(request.promise);
    const cardTap = vi.fn();
    host.parentElement?.addEventListener('click', cardTap);
    document.body.addEventListener('click', cardTap);

    tap();
    expect(projects.setFavorite).toHaveBeenCalledWith(7);
    // The request is still open here, so the filled star comes from the tap and not from the
    // server.
    expect(face().filled).toBe(true);
    expect(cardTap).not.toHaveBeenCalled();

    request.reject({ human: 'Volgen is niet gelukt.' });
    await flush();
    expect(face().filled).toBe(false);
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Volgen is niet gelukt.', duration: 2500, position: 'top' });
    // The body outlives this test, so the listener would otherwise hear the clicks of later ones.
    document.body.removeEventListener('click', cardTap);
  });

  // A missing text, an empty text and a null error must all end in the same fallback message,
  // without the handler throwing on null.
  it.each([[{}], [{ human: '' }], [null]])('a failure without human text (%j) reverts and says there is no connection', async (err) => {
    const { projects, toasts, face, tap } = setup(false);
    projects.setFavorite.mockRejectedValue(err);
    tap();
    await flush();
    expect(face().filled).toBe(false);
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Geen verbinding met de server. Probeer het opnieuw.', duration: 2500, position: 'top' });
  });

  it('after an expired login the toast waits with the way to a new login', async () => {
    const { projects, toasts, tap } = setup(false);
    // Reports a refusal with the current ticket, which makes the login count as expired;
    // failureToast then takes its branch with buttons.
    TestBed.inject(LoginExpiry).refused(TestBed.inject(LoginExpiry).ticket());
    const open = vi.spyOn(TestBed.inject(LoginAgain), 'open').mockResolvedValue();
    projects.setFavorite.mockRejectedValue({ human: 'Je bent niet ingelogd.' });
    tap();
    await flush();
    const options = toasts.create.mock.calls[0][0];
    expect(options.message).toBe('Je bent niet ingelogd.');
    // Without a duration the toast stays until the user acts, which leaves time to choose the new
    // login.
    expect(options.duration).toBeUndefined();
    options.buttons[0].handler();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('asks before unfollowing; cancel sends nothing, confirm empties the star before the answer', async () => {
    const { component, projects, popovers, popover, face, tap } = setup(true);
    tap();
    await flush();
    expect(projects.unSetFavorite).not.toHaveBeenCalled();
    const props = popovers.create.mock.calls[0][0].componentProps;
    expect(props.items).toEqual([{ icon: 'tk-icon-star-filled', text: 'Weet je zeker dat je deze dialoog niet meer wilt volgen? Anderen dialogen van dit project worden dan ook automatisch niet meer gevolgd.' }]);
    expect(props.options).toEqual({ header: false, largeIcons: true });
    expect(props.buttons.map((b: any) => [b.text, b.class, b.icon])).toEqual([
      ['ik weet het zeker', 'tk-button-darkgrey', ''],
      ['annuleer', 'tk-button-darkgrey-clear', ''],
    ]);

    // Cancelling ends the first question and frees the send guard; without that the later tap
    // would open no second popover.
    props.buttons[1].onClick();
    await flush();
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
    expect(projects.unSetFavorite).not.toHaveBeenCalled();
    expect(face().filled).toBe(true);

    const request = deferred();
    projects.unSetFavorite.mockReturnValue(request.promise);
    tap();
    await flush();
    const again = popovers.create.mock.calls[1][0].componentProps;
    // Confirming twice stands for a double tap on the button. The choice is awaited once, so a
    // single unfollow goes out.
    again.buttons[0].onClick();
    again.buttons[0].onClick();
    await flush();
    expect(projects.unSetFavorite).toHaveBeenCalledTimes(1);
    expect(projects.unSetFavorite).toHaveBeenCalledWith(7);
    // The unfollow request never settles in this test, so the empty star is shown ahead of the
    // answer.
    expect(face().filled).toBe(false);
    expect(component.followed()).toBe(false);
  });

  // After the first tap the star is already filled, so a second one could land on unfollow. The
  // guard shared by both actions refuses it until the request has settled.
  it('a double tap follows once and opens no unfollow question while the follow is on its way', async () => {
    const { projects, popovers, face, tap } = setup(false);
    const request = deferred();
    projects.setFavorite.mockReturnValue(request.promise);
    tap();
    tap();
    await flush();
    expect(projects.setFavorite).toHaveBeenCalledTimes(1);
    expect(popovers.create).not.toHaveBeenCalled();
    // Settling the request releases the guard, so the next tap does reach the unfollow question.
    request.resolve(null);
    await flush();
    tap();
    await flush();
    expect(popovers.create).toHaveBeenCalledTimes(1);
    expect(face().filled).toBe(true);
  });

  // The guard is taken before the popover is created and held while the question is open, so the
  // second tap returns without asking.
  it('a double tap on the filled star asks once', async () => {
    const { popovers, tap } = setup(true);
    tap();
    tap();
    await flush();
    expect(popovers.create).toHaveBeenCalledTimes(1);
  });

  it('a refused unfollow shows the filled star again with the toast', async () => {
    const { component, projects, toasts, face } = setup(true);
    projects.unSetFavorite.mockRejectedValue({ human: 'Ontvolgen is niet gelukt.' });
    // Goes straight to the unfollow, past the question. The star empties synchronously, before the
    // rejection is handled, so the next check needs no flush.
    component.unfavorite();
    expect(face().filled).toBe(false);
    await flush();
    expect(face().filled).toBe(true);
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Ontvolgen is niet gelukt.' }));
  });

  // The tap left followed at true while the host's input was still false. Setting false again
  // would be no change and leave the star filled, so the input goes to true and back. That makes
  // the linked signal compute anew from the host's value.
  it("takes the host's value again when it changes after a tap of its own", async () => {
    const { fixture, projects, face, tap } = setup(false);
    projects.setFavorite.mockResolvedValue(null);
    tap();
    await flush();
    expect(face().filled).toBe(true);
    fixture.componentRef.setInput('show', true);
    fixture.componentRef.setInput('show', false);
    expect(face().filled).toBe(false);
  });
});
