/*
 * Drives the projects page through its segments, paging and refreshes, with the real
 * ProjectProvider and a faked API underneath. Creating the page sends two requests, the list and
 * then the probe for the "Mijn" segment, so a test queues those two answers before it calls
 * create. After that, answers are queued just ahead of the action that asks for them. The checks
 * read the URLs sent, the page's signals and the drawn elements, which together show whether
 * paging is on and whose answer won.
 */
import { TestBed } from '@angular/core/testing';
import { API, ClientBed, fail, later, ok, page, setUpClients } from '../../testing/unit/api-fakes';
import { TabNavigation } from '../../platform/tab-navigation';
import { flush } from '../../testing/unit/flush';
import { ProjectProvider } from '../../providers/project/project';
import { IssuesPage } from './issues';

// Texts as the user reads them.
const LIST_FAILED = 'Projecten konden niet opgehaald worden.';

/**
 * The URLs are compared as whole strings, so the order of these parameters matters as much as
 * their values.
 */
const FIELDS = 'participated=true&stats=true&color=true';
const FIRST = (type: string) => `${API}users/12/activeprojects?token=tok3n&${FIELDS}&type=${type}`;
const P = (n: number) => `${API}users/12/activeprojects?page=${n}`;
/**
 * The link of a next page already has its query, so the token and the filters are added with an
 * ampersand, whereas a first page starts its query with the token.
 */
const NEXT = (n: number, type: string) => `${P(n)}&token=tok3n&${FIELDS}&type=${type}`;
const proj = (id: number) => ({ id, name: `Project ${id}` });

describe('IssuesPage', () => {
  let bed: ClientBed;
  let provider: ProjectProvider;
  let opened: unknown[];

  beforeEach(() => {
    opened = [];
    bed = setUpClients([
      {
        provide: TabNavigation,
        useValue: { push: async (i: number, _p: unknown, params: unknown) => opened.push(['push', i, params]) },
      },
    ]);
    provider = TestBed.inject(ProjectProvider);
  });

  async function create() {
    const fixture = TestBed.createComponent(IssuesPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const control = { complete: vi.fn() };
    // The page is OnPush and its signals change when answers arrive, so a second change detection
    // is needed before the elements are read.
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, control, settle, el: fixture.nativeElement as HTMLElement };
  }

  const urls = () => bed.api.sent.map((r) => r.url);
  const segments = (el: HTMLElement) => [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim());

  it.each([
    ['an empty page', ok(page([], null)), false],
    ['an answer without data', ok({ next_page_url: null }), false],
    ['a failure', fail(), false],
    ['one project', ok(page([proj(1)], null)), true],
  ])('probe answered with %s: "Mijn" shown = %s; both requests ask the first "active" page afresh', async (_name, probe, shown) => {
    // A list held from an earlier login must not be continued.
    provider.projects = [proj(9)];
    provider.scrollUrl = P(4);
    bed.api.reply(ok(page([proj(1), proj(2)], P(2))), probe);
    const { page: issues, settle, el } = await create();
    await settle();
    // The list comes first and the probe second, and both ask for "active". Had the page gone on
    // from the held link, a request for page 4 would be here.
    expect(urls()).toEqual([FIRST('active'), FIRST('active')]);
    expect(issues.showMine()).toBe(shown);
    expect(segments(el)).toEqual(shown ? ['Actief', 'Gesloten', 'Mijn'] : ['Actief', 'Gesloten']);
    expect(issues.projects()).toEqual([proj(1), proj(2)]);
    // The probe kept nothing: paging follows the first load's link.
    expect(provider.scrollUrl).toBe(P(2));
  });

  it('pages on with the type re-sent, stops at the end without a request, and a refresh switches paging on again', async () => {
    // The first answer fills the list and the second is the probe's; the other tests queue their
    // first two in the same order.
    bed.api.reply(ok(page([proj(1)], P(2))), ok(page([], null)));
    const { page: issues, control, settle, fixture, el } = await create();
    await settle();

    // A segment tap asks that segment: the tap sets the type before the toolbar refreshes.
    bed.api.reply(ok(page([proj(3)], P(2))), ok(page([proj(4)], P(3))), ok(page([proj(5)], null)));
    (el.querySelectorAll('ion-segment-button')[1] as HTMLElement).click();
    await settle();
    expect(urls()[2]).toBe(FIRST('inactive'));
    expect(issues.type()).toBe('inactive');

    // The segment's answer linked to page 2, so this asks page 2, whose answer links to page 3.
    // The next call asks page 3, and its null link ends the list and switches paging off.
    await issues.loadPage(control);
    await issues.loadPage(control);
    expect(urls().slice(3)).toEqual([NEXT(2, 'inactive'), NEXT(3, 'inactive')]);
    expect(issues.projects()).toEqual([proj(3), proj(4), proj(5)]);
    expect(issues.scrollDisabled()).toBe(true);

    await issues.loadPage(control);
    // Two requests from creation, one from the segment tap and two pages make five; the third
    // trigger added none, yet its control was completed, or the spinner would keep turning.
    expect(bed.api.sent.length).toBe(5);
    expect(control.complete).toHaveBeenCalledTimes(3);

    bed.api.reply(ok(page([proj(6)], P(2))));
    await issues.refresh(control);
    fixture.detectChanges();
    // A refresh starts over at the first page but keeps the chosen segment.
    expect(urls()[5]).toBe(FIRST('inactive'));
    expect(issues.scrollDisabled()).toBe(false);
    expect(el.querySelectorAll('issue-item').length).toBe(1);
  });

  it('a trigger during a first-page load asks nothing and keeps paging on; then paging follows the new link', async () => {
    bed.api.reply(ok(page([proj(1)], null)), ok(page([], null)));
    const { page: issues, control, settle } = await create();
    await settle();
    await issues.loadPage(control);
    expect(issues.scrollDisabled()).toBe(true);

    // This answer stays open until the test resolves it, which holds the refresh in flight while a
    // scroll trigger comes in.
    const slow = later();
    bed.api.reply(slow.answer);
    const refreshed = issues.refresh();
    await issues.loadPage(control);
    // Two requests from creation and one from the refresh; the trigger sent none. Its control is
    // completed all the same, and the refresh was given no control, so two completions belong to
    // the two loadPage calls.
    expect(bed.api.sent.length).toBe(3);
    expect(control.complete).toHaveBeenCalledTimes(2);

    slow.resolve(page([proj(7)], P(2)));
    await refreshed;
    // Paging was off before this refresh; the trigger that came during it must not have switched
    // it off again.
    expect(issues.scrollDisabled()).toBe(false);
    bed.api.reply(ok(page([proj(8)], null)));
    await issues.loadPage(control);
    expect(urls()[3]).toBe(NEXT(2, 'active'));
    expect(issues.projects()).toEqual([proj(7), proj(8)]);
  });

  it('an older segment answer arriving last does not replace the newer one', async () => {
    bed.api.reply(ok(page([], null)), ok(page([], null)));
    const { page: issues, settle } = await create();
    await settle();
    const slow = later();
    // The open answer goes to "inactive" and the ready one to "owned", so the older request ends
    // last.
    bed.api.reply(slow.answer, ok(page([proj(2)], null)));
    issues.selectSegment('inactive');
    const first = issues.refresh();
    issues.selectSegment('owned');
    await issues.refresh();
    // By now the first load is no longer the current one, so shown returns without touching the
    // list, and project 2 stays.
    slow.resolve(page([proj(1)], null));
    await first;
    expect(issues.projects()).toEqual([proj(2)]);
  });

  it('failures show the own text, never the empty card; a failed page keeps paging on', async () => {
    bed.api.reply(fail(), ok(page([], null)));
    const { page: issues, control, settle, el } = await create();
    await settle();
    // No answer has succeeded yet, so the list is still undefined rather than empty, and the empty
    // card would claim something unknown.
    expect(el.querySelector('.issues-empty')).toBeNull();
    expect(el.querySelector('.issues-error')?.textContent?.trim()).toBe(LIST_FAILED);

    bed.api.reply(ok(page([proj(1)], P(2))), fail());
    await issues.refresh();
    // A refresh clears the old message before it asks, so one that succeeds leaves none behind.
    expect(issues.errorMessage()).toBeNull();
    await issues.loadPage(control);
    await settle();
    expect(issues.errorMessage()).toBe(LIST_FAILED);
    // loadPage passes the failure on to the paging and swallows it only afterwards, so the control
    // stays on and the next trigger can ask again.
    expect(issues.scrollDisabled()).toBe(false);
    expect(el.querySelectorAll('issue-item').length).toBe(1);

    bed.api.reply(fail());
    await issues.refresh();
    await settle();
    // A failed refresh sets the message but leaves the projects signal alone, so the earlier row
    // stays under the error.
    expect(el.querySelectorAll('issue-item').length).toBe(1);
    expect(el.querySelector('.issues-error')?.textContent?.trim()).toBe(LIST_FAILED);

    // At the end of a list, a failed refresh leaves paging off; only a successful one switches it on.
    bed.api.reply(ok(page([proj(2)], null)), fail(), ok(page([proj(3)], null)));
    await issues.refresh();
    expect(issues.scrollDisabled()).toBe(true);
    await issues.refresh();
    // firstPage remembers whether paging was off before it started and puts that back on failure.
    expect(issues.scrollDisabled()).toBe(true);
    await issues.refresh();
    // This refresh succeeds, but its answer has no next link, so paging ends again at once.
    expect(issues.scrollDisabled()).toBe(true);
    bed.api.reply(ok(page([proj(4)], P(2))));
    await issues.refresh();
    expect(issues.scrollDisabled()).toBe(false);
  });

  it('a row opens its project on "vraagstukken"', async () => {
    bed.api.reply(ok(page([proj(1), proj(2)], null)), ok(page([], null)));
    const { settle, el } = await create();
    await settle();
    (el.querySelectorAll('issue-item')[1] as HTMLElement).click();
    // gotoIssue doesn't wait for the navigation, so the push may come after the click has
    // returned. The second row must hand over project 2, on the tab with index 1.
    await vi.waitFor(() => expect(opened).toEqual([['push', 1, { project: proj(2) }]]));
  });
});
