import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, later, ok, setUpClients } from '../../testing/unit/api-fakes';
import { TabNavigation } from '../../platform/tab-navigation';
import { flush } from '../../testing/unit/flush';
import { SCREENS, ScreenNotLoaded } from '../screens';
import { PublicProfilePage } from './public-profile';

describe('PublicProfilePage', () => {
  let bed: ClientBed;

  beforeEach(() => {
    bed = setUpClients([{ provide: TabNavigation, useValue: {} }]);
    // The failure cases log through console.error, which is muted here and restored after each
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function create(userId: unknown = 40) {
    // The input has to be set before the first detectChanges: that call runs ngOnInit, which reads
    // the user id once and sends the requests.
    const fixture = TestBed.createComponent(PublicProfilePage);
    fixture.componentRef.setInput('userId', userId);
    fixture.detectChanges();
    // Flushing lets the pending answers reach the signals; the second detectChanges then renders
    // them.
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    const el = fixture.nativeElement as HTMLElement;
    const links = () => [...el.querySelectorAll('a.contact')].map((a) => a.getAttribute('href'));
    return { fixture, page: fixture.componentInstance, settle, el, links };
  }

  it('sends both requests at once; each answer fills its own part, in either order', async () => {
    // The user answer is held back while the project answer is ready, so the list must render
    // without waiting for the profile.
    const user = later();
    bed.api.reply(user.answer, ok([{ id: 1, name: 'Plein' }]));
    const { el, settle, links } = create();
    expect(bed.api.sent.map((r) => r.url)).toEqual([
      `${API}users/40?token=tok3n`,
      `${API}users/12/profileProjects?token=tok3n&participated=true&stats=true&color=true&userId=40`,
    ]);
    await settle();
    expect(el.querySelectorAll('issue-item').length).toBe(1);
    expect(el.querySelector('.name-text')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.avatar-circle.no-image')).not.toBeNull();

    // The avatar has a preview but no thumb, so the picture stays empty even though the record
    // itself arrived.
    user.resolve({ id: 40, email: 'p@r.nl', avatar: { preview: 'x' }, identity: [{ firstname: 'Pieter', lastname: 'Bakker', phone: '020 1' }] });
    await settle();
    expect(el.querySelector('.name-text')?.textContent?.trim()).toBe('Pieter Bakker');
    expect(links()).toEqual(['mailto:p@r.nl', 'tel:020%201']);
    // An avatar without thumb is no picture either: the person drawing stays.
    expect(el.querySelector('.avatar-circle.no-image')?.getAttribute('src')).toBe('assets/images/person-placeholder.svg');
    expect(el.querySelector('.cover-photo')?.getAttribute('style')).toContain(`${API}images/appBackground?token=tok3n`);
  });

  it.each([
    ['a failure', fail(), ['mailto:', 'tel:'], ''],
    ['a record without identity list', ok({ id: 40, email: 'p@r.nl', avatar: { thumb: 'https://img.test/a.png' } }), ['mailto:', 'tel:'], ''],
    ['an empty identity list', ok({ id: 40, email: 'p@r.nl', identity: [] }), ['mailto:p@r.nl', 'tel:'], ''],
  ])('%s shows no message and leaves the empty parts', async (_name, answer, links, name) => {
    bed.api.reply(answer, fail());
    const page = create();
    await page.settle();
    expect(page.links()).toEqual(links);
    expect(page.el.querySelector('.name-text')?.textContent?.trim()).toBe(name);
    expect(page.el.querySelectorAll('issue-item').length).toBe(0);
    expect(page.el.textContent).toContain('MIJN VRAAGSTUKKEN');
  });

  it('sends nothing without a user id', async () => {
    const page = create(null);
    await page.settle();
    expect(bed.api.sent).toEqual([]);
    expect(page.links()).toEqual(['mailto:', 'tel:']);
  });

  it('keeps its project rows working when the project page could not be loaded', async () => {
    // The injected object is the one the page already holds or will receive, so adding methods to
    // it here is enough.
    const tabs = TestBed.inject(TabNavigation) as unknown as Record<string, unknown>;
    const push = vi.fn(async () => undefined);
    Object.assign(tabs, { select: vi.fn(), push });
    // Only the first load is rejected; the second tap falls through to the real loader.
    vi.spyOn(SCREENS, 'issue').mockRejectedValueOnce(new ScreenNotLoaded(new TypeError('Failed to fetch')));
    bed.api.reply(fail(), fail());
    const { page } = create();
    // The failed opening must clear the page's leaving flag, otherwise the second tap would return
    // early and push would never be called.
    await page.gotoIssue({ id: 5, name: 'Plein' });
    expect(push).not.toHaveBeenCalled();
    await page.gotoIssue({ id: 5, name: 'Plein' });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
