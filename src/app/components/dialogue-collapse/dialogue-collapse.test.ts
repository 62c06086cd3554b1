/*
 * Renders the real collapsible section with browser, navigation, tabs and modals mocked. The tests
 * cover three areas: folding and the moment its height is measured, what happens to server HTML
 * and links, and the route from a tap on the question through the vote modal to a fresh detail
 * page. setup returns the mocks along with a dismiss function, so a test decides when the modal
 * closes. Inputs set after setup need another detectChanges before the DOM shows them.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, Platform } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import type { Dialogue } from '../../models/records';
import { InAppBrowser } from '../../platform/in-app-browser';
import { TabNavigation } from '../../platform/tab-navigation';
import { DialogueCollapseComponent } from './dialogue-collapse';
import { Modals } from '../../platform/modals';

function setup() {
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  const tabs = { push: vi.fn().mockResolvedValue(undefined) };
  // Gets its value when the component calls onWillDismiss, so a test can dismiss only after the
  // vote page has been opened.
  let dismiss!: () => void;
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onWillDismiss: vi.fn(() => new Promise<void>((resolve) => (dismiss = resolve))),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useValue: browser },
      { provide: IonNav, useValue: nav },
      { provide: TabNavigation, useValue: tabs },
      { provide: Modals, useValue: modals },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
  });
  const fixture = TestBed.createComponent(DialogueCollapseComponent);
  fixture.componentRef.setInput('title', 'Vervolg');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // dismiss is wrapped in a function because the variable is still unassigned at this point; the
  // wrapper reads it at the time of the call.
  return { fixture, el, browser, nav, tabs, modals, modal, dismiss: () => dismiss() };
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets click handlers with
 * a few resolved awaits finish. That matters most before checking that something did not happen.
 */
const later = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('DialogueCollapseComponent', () => {
  it('starts open and closes and opens again on taps of its title bar', () => {
    const { fixture, el } = setup();
    const bar = el.querySelector('.dialogue-collapse-title') as HTMLElement;
    const body = el.querySelector('.dialogue-collapse-content') as HTMLElement;
    const chevron = () => (bar.querySelector('.chevron') as HTMLElement).classList;
    // A fixed content height of 120 makes the reopened height predictable: closing sets 0px,
    // opening again sets 120px, and trueHeight keeps the number.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => 120 });
    expect(bar.classList.contains('open')).toBe(true);
    expect(chevron().contains('tk-icon-chevron-up')).toBe(true);
    bar.click();
    fixture.detectChanges();
    expect(body.style.height).toBe('0px');
    expect(bar.classList.contains('open')).toBe(false);
    expect(chevron().contains('tk-icon-chevron-down')).toBe(true);
    bar.click();
    fixture.detectChanges();
    expect(body.style.height).toBe('120px');
    expect(chevron().contains('tk-icon-chevron-up')).toBe(true);
    expect(fixture.componentInstance.trueHeight).toBe(120);
  });

  it('reads no height while it is created, so the new page is not laid out an extra time', async () => {
    // The spy must be in place before setup, since it is the reads during creation that count.
    // Reading scrollHeight forces the browser to lay out the page at that moment.
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const { fixture } = setup();
    await fixture.whenStable();
    expect(height).not.toHaveBeenCalled();
    // The spy sits on the shared prototype, so it is put back for the tests that follow.
    height.mockRestore();
  });

  it('lets the sanitizer strip scripts and event handlers from the HTML', () => {
    const { fixture, el } = setup();
    // Angular warns on the console when it strips something in development mode; the warning is
    // expected here and would only clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fixture.componentRef.setInput('content', '<p>Tekst</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1">');
    fixture.detectChanges();
    const html = (el.querySelector('.html-content') as HTMLElement).innerHTML;
    expect(html).toContain('<p>Tekst</p>');
    expect(html).not.toContain('script');
    expect(html).not.toContain('onerror');
  });

  it('opens web documents in the viewer with the address encoded, and refuses other links', async () => {
    const { fixture, el, browser } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const link = 'https://docs.example.nl/a b.pdf?x=1&y=2';
    fixture.componentRef.setInput('files', [
      { name: 'Plan', link },
      { name: 'Kwaad', link: 'javascript:alert(1)' },
    ]);
    fixture.detectChanges();
    const links = [...el.querySelectorAll('.file-link')] as HTMLElement[];
    // Both files are listed by name; a refused address shows only when it is tapped.
    expect(links.map((a) => a.textContent!.trim())).toEqual(['Plan', 'Kwaad']);
    links[0].click();
    links[1].click();
    await later();
    expect(browser.open).toHaveBeenCalledTimes(1);
    // The whole address becomes one encoded value: the space turns into %20, ? into %3F and & into
    // %26. Unencoded, the & would end the value and y=2 would be read as a parameter of the viewer
    // itself.
    expect(browser.open).toHaveBeenCalledWith(environment.documentViewerUrl + 'https%3A%2F%2Fdocs.example.nl%2Fa%20b.pdf%3Fx%3D1%26y%3D2');
  });

  it('opens web links of the HTML in the in-app browser and never follows other links in the app', async () => {
    const { fixture, el, browser } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fixture.componentRef.setInput(
      'content',
      '<p><a href="https://x.nl/plan.pdf"><b>plan</b></a> <a href="/intern">intern</a> ' +
        '<a href="javascript:alert(1)">kwaad</a> <a href="mailto:info@x.nl">mail</a></p>',
    );
    fixture.detectChanges();
    const tap = (text: string) => {
      const target = [...el.querySelectorAll('.html-content a, .html-content b')].find((a) => a.textContent === text)!;
      // Holds what the section had decided before the listener below cancels the event itself;
      // read afterwards, it would be true for each link.
      let prevented = false;
      // Seen above the section, after it had its say; then kept from navigating the test's document.
      el.addEventListener('click', (event) => ((prevented = event.defaultPrevented), event.preventDefault()), { once: true });
      // The event must bubble to reach the handlers above the link, and must be cancelable because
      // preventDefault has no effect otherwise.
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      return prevented;
    };
    // The web link, the relative link and the script link are all stopped from navigating, but
    // only the first is opened, as the check below shows. The mailto link keeps its default
    // action, so the platform can handle it.
    expect([tap('plan'), tap('intern'), tap('kwaad'), tap('mail')]).toEqual([true, true, true, false]);
    await later();
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(browser.open).toHaveBeenCalledWith('https://x.nl/plan.pdf');
  });

  it('opens one vote page for a double tap on the question', async () => {
    const { fixture, modals } = setup();
    fixture.componentRef.setInput('dialogue', { id: 3, name: 'd', endTime: '2999-01-01 00:00:00', dialoguetype: { voteType: 'closed' } });
    fixture.detectChanges();
    // The second call starts while the first is still waiting, as with a double tap, and must not
    // create a second modal.
    await Promise.all([fixture.componentInstance.vote(), fixture.componentInstance.vote()]);
    expect(modals.create).toHaveBeenCalledTimes(1);
    // Once the first calls have finished, a new tap works again, even though the modal here was
    // not dismissed. The guard covers the opening, not the time the page is open.
    await fixture.componentInstance.vote();
    expect(modals.create).toHaveBeenCalledTimes(2);
  });

  it('opens the vote page before the deadline and replaces the detail page when it closes', async () => {
    const { fixture, nav, tabs, modals, dismiss } = setup();
    // An end time far in the future keeps the vote open whenever the test runs; the year 2000 in
    // the last test does the opposite.
    const dialogue: Dialogue = { id: 3, name: 'd', endTime: '2999-01-01 00:00:00', dialoguetype: { voteType: 'closed' } };
    fixture.componentRef.setInput('dialogue', dialogue);
    fixture.detectChanges();
    await fixture.componentInstance.vote();
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { dialogue } }));
    // The detail page stays in place while the vote page is open; it is replaced only after the
    // dismissal below.
    expect(nav.pop).not.toHaveBeenCalled();
    dismiss();
    // The replacement runs in asynchronous steps after the dismissal and nothing returns a promise
    // for it, so the test polls, with room for a slow run.
    await vi.waitFor(() => expect(tabs.push).toHaveBeenCalled(), { timeout: 5000 });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(tabs.push).toHaveBeenCalledWith(2, expect.any(Function), { dialogue });
    // No other tab comes to the front: "mijn dialogen" is the one already shown.
    expect(tabs.push.mock.calls.every(([index]) => index === 2)).toBe(true);
  });

  it('ignores a tap on the question after the deadline', async () => {
    const { fixture, modals } = setup();
    fixture.componentRef.setInput('dialogue', { id: 3, name: 'd', endTime: '2000-01-01 00:00:00', dialoguetype: { voteType: 'multiple' } });
    fixture.detectChanges();
    // Tapping the element instead of calling vote() also covers the way the template passes the
    // tap on.
    (fixture.nativeElement.querySelector('.question') as HTMLElement).click();
    await later();
    expect(modals.create).not.toHaveBeenCalled();
  });
});
