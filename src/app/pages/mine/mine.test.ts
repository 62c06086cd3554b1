/*
 * Renders `MinePage` with mocked providers and checks which dialogues, texts and segments it shows
 * as answers arrive, fail or come too late. `setup` creates the page and returns once its first
 * request is out, not once it is answered, so tests wait for the state they need. Later answers
 * are queued on the same mocks, and `deferred` holds one back where the order of events matters.
 * Scrolling is tested by calling `loadPage` with a fake control, whose `complete` tells whether
 * the scroll was released.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { Dialogue, PagedList } from '../../models/records';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { ProjectProvider } from '../../providers/project/project';
import { UserProvider } from '../../providers/user/user';
import { MinePage, isClient } from './mine';
import { Popovers } from '../../platform/popovers';

// Texts as the user reads them.
const NO_CONNECTION_TEXT = 'Geen verbinding met de server. Probeer het opnieuw.';

/**
 * Holds just the fields these tests need; the cast covers the rest of `Dialogue`.
 */
const d = (id: number): Dialogue => ({ id, name: `Dialoog ${id}`, body: '', votes_total: 0 }) as Dialogue;
/**
 * `next` is the link to the following page, and null marks the last one. `total` is a fixed 20
 * whatever the number of ids, so no expectation here may rest on it.
 */
const list = (ids: number[], next: string | null): PagedList<Dialogue> => ({ data: ids.map(d), next_page_url: next, total: 20 });

/**
 * A promise the test settles by hand, for looking at the page before an answer or letting an old
 * answer arrive after a newer one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * `first` answers the load the page starts by itself. Every later load gets an empty last page
 * unless the test queues something else, so a test that needs a filled list has to set its answer
 * after this call and reload.
 */
async function setup(roles: Promise<unknown> = Promise.resolve([]), first: Promise<PagedList<Dialogue>> = Promise.resolve(list([], null))) {
  const dialogues = {
    favoriteDialogues: undefined as PagedList<Dialogue> | undefined,
    getFavoriteDialogues: vi.fn().mockReturnValueOnce(first).mockResolvedValue(list([], null)),
    scrollFavoriteDialogues: vi.fn(),
  };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogueProvider, useValue: dialogues },
      { provide: UserProvider, useValue: { getCurentUserRoles: vi.fn(() => roles) } },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: ProjectProvider, useValue: {} },
      { provide: Popovers, useValue: {} },
      { provide: ToastController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(MinePage);
  // The first change detection runs `ngOnInit`, which starts the load of "active".
  fixture.detectChanges();
  // The first load of "active" starts with the page.
  await vi.waitFor(() => expect(dialogues.getFavoriteDialogues).toHaveBeenCalledWith('active'));
  return { fixture, page: fixture.componentInstance, dialogues, overlay, control: { complete: vi.fn() } };
}

describe('isClient', () => {
  // A single matching role is enough, wherever it stands in the list. The last two rows are no
  // lists at all: they have to give false rather than throw, even when the bare object carries a
  // matching slug.
  it.each([
    [[{ slug: 'admin' }], true],
    [[{ slug: 'user' }, { slug: 'client' }], true],
    [[{ slug: 'user' }], false],
    [[], false],
    [null, false],
    [{ slug: 'admin' }, false],
  ])('%j -> %s', (roles, expected) => {
    expect(isClient(roles)).toBe(expected);
  });
});

describe('MinePage', () => {
  it('starts "active" once behind the overlay, with no empty card before the answer', async () => {
    const first = deferred<PagedList<Dialogue>>();
    const { fixture, page, dialogues, overlay } = await setup(undefined, first.promise);
    // Still unanswered here, so an empty card at this point would claim there are no dialogues
    // before anyone knows.
    expect(dialogues.getFavoriteDialogues).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.mine-empty')).toBeNull();
    first.resolve(list([1, 2], null));
    // The overlay is dismissed after the list has been set, so this wait also covers the list
    // itself.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('dialogue-card').length).toBe(2);
    expect(fixture.nativeElement.querySelector('.mine-empty')).toBeNull();
    expect(page.scrollDataLink()).toBeNull();
  });

  it('shows "Mijn" only for admin or client roles', async () => {
    const { fixture, page } = await setup(Promise.resolve([{ slug: 'client' }]));
    // The roles arrive through a promise of their own, apart from the dialogues; the extra segment
    // can only be drawn after that.
    await vi.waitFor(() => expect(page.client()).toBe(true));
    fixture.detectChanges();
    expect([...fixture.nativeElement.querySelectorAll('ion-segment-button')].map((b: Element) => b.textContent?.trim())).toEqual([
      'Actief',
      'Gesloten',
      'Mijn',
    ]);
  });

  it('appends next pages to its own list, so a reload of the followed dialogues elsewhere does not leak in', async () => {
    const { page, dialogues, control } = await setup();
    // The page's own first load has already used up its queued answer, so this new default serves
    // the reload below.
    dialogues.getFavoriteDialogues.mockResolvedValue(list([1, 2], 'http://h/api/next?page=2'));
    await page.reload('inactive');
    // Another screen reloads the unfiltered list; the service now holds other dialogues.
    dialogues.favoriteDialogues = list([7, 8, 9], null);
    dialogues.scrollFavoriteDialogues.mockResolvedValue(list([3], null));
    await page.loadPage(control);
    expect(dialogues.scrollFavoriteDialogues).toHaveBeenCalledWith('http://h/api/next?page=2');
    // 3 is added to the page's own 1 and 2; had the page read the service's list, 7, 8 and 9 would
    // be in here.
    expect(page.favoriteDialogues()!.data.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(page.scrollDataLink()).toBeNull();
    expect(control.complete).toHaveBeenCalled();

    // The last page left no link, so this call sends no request and the count stays at one.
    await page.loadPage(control);
    expect(dialogues.scrollFavoriteDialogues).toHaveBeenCalledTimes(1);
    expect(page.scrollDisabled()).toBe(true);
  });

  it('drops a next page that answers after a start-over', async () => {
    const { page, dialogues, control } = await setup();
    dialogues.getFavoriteDialogues.mockResolvedValueOnce(list([1], 'http://h/api/next?page=2'));
    await page.reload('active');
    const late = deferred<PagedList<Dialogue>>();
    dialogues.scrollFavoriteDialogues.mockReturnValue(late.promise);
    // Not awaited: the next page has to be still under way when the other segment starts over.
    const scrolling = page.loadPage(control);
    dialogues.getFavoriteDialogues.mockResolvedValueOnce(list([5, 6], null));
    page.selectSegment('inactive');
    await vi.waitFor(() => expect(page.favoriteDialogues()!.data.map((x) => x.id)).toEqual([5, 6]));
    // This answer belongs to the list that began with 1. Neither its dialogue 2 nor its link to
    // page 3 may end up in the list of 5 and 6.
    late.resolve(list([2], 'http://h/api/next?page=3'));
    await scrolling;
    expect(page.favoriteDialogues()!.data.map((x) => x.id)).toEqual([5, 6]);
    expect(page.scrollDataLink()).toBeNull();
    // A dropped answer still has to release the scroll control, or its spinner would stay.
    expect(control.complete).toHaveBeenCalled();
  });

  it('keeps list and link after failures; a failed next page asks the same link again', async () => {
    const { page, dialogues, control } = await setup();
    dialogues.getFavoriteDialogues.mockResolvedValueOnce(list([1], 'http://h/api/next?page=2'));
    await page.reload('active');
    dialogues.getFavoriteDialogues.mockRejectedValueOnce({ human: 'Mislukt' });
    const refresher = { complete: vi.fn() };
    await page.refresh(refresher);
    // The refresher is released after a failure too, while the old list stays under the failure
    // text.
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.favoriteDialogues()!.data.map((x) => x.id)).toEqual([1]);
    expect(page.status.failure()).toBe('Mislukt');

    // The first try fails without a text of its own. The second succeeds with an empty page that
    // does carry a new link.
    dialogues.scrollFavoriteDialogues.mockRejectedValueOnce({}).mockResolvedValueOnce(list([], 'http://h/api/next?page=3'));
    await page.loadPage(control);
    expect(page.status.failure()).toBe(NO_CONNECTION_TEXT);
    await page.loadPage(control);
    expect(page.status.failure()).toBeNull();
    // Both tries used the link to page 2: a failure does not move the paging on.
    expect(dialogues.scrollFavoriteDialogues.mock.calls.map((c) => c[0])).toEqual([
      'http://h/api/next?page=2',
      'http://h/api/next?page=2',
    ]);
    expect(page.favoriteDialogues()!.data.map((x) => x.id)).toEqual([1]);
    // An empty page adds no dialogues but still moves the link on, here from page 2 to page 3.
    expect(page.scrollDataLink()).toBe('http://h/api/next?page=3');
  });

  it('the empty card is for an empty answer; a failure shows its text instead', async () => {
    const { fixture, page, dialogues } = await setup();
    // Redraws before reading, and turns an absent element into an empty string, so both texts can
    // be compared in one step.
    const shown = () => {
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      return { empty: host.querySelector('.mine-empty')?.textContent?.trim() ?? '', failure: host.querySelector('failure-line')?.textContent?.trim() ?? '' };
    };
    await vi.waitFor(() => expect(shown().empty).toBe('Op deze plaats worden dialogen getoond waarop je kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er geen actieve dialoog beschikbaar.'));
    dialogues.getFavoriteDialogues.mockRejectedValueOnce({});
    page.selectSegment('inactive');
    await vi.waitFor(() => expect(shown()).toEqual({ empty: '', failure: NO_CONNECTION_TEXT }));
    // The queued failure is used up, so this tap gets the default empty answer; the failure text
    // has to make way for the empty card.
    page.selectSegment('inactive');
    await vi.waitFor(() => expect(shown()).toEqual({ empty: 'Op deze plaats worden dialogen getoond waarop je niet meer kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er nog geen dialoog afgesloten.', failure: '' }));
  });

  it('a segment tap selects the segment and starts it over, also when selected already', async () => {
    const { page, dialogues } = await setup();
    page.selectSegment('active');
    page.selectSegment('active');
    // One load from the page start plus one for each of the two taps.
    await vi.waitFor(() => expect(dialogues.getFavoriteDialogues).toHaveBeenCalledTimes(3));
    page.selectSegment('owned');
    expect(page.type()).toBe('owned');
    await vi.waitFor(() => expect(dialogues.getFavoriteDialogues).toHaveBeenCalledTimes(4));

    // The bar's own change event after that tap loads nothing more; a change without a tap does.
    page.segmentChanged('owned');
    page.segmentChanged('elders');
    // "owned" is the selected segment already and "elders" is not a segment at all, so the count
    // is still four.
    expect(dialogues.getFavoriteDialogues).toHaveBeenCalledTimes(4);
    page.segmentChanged('inactive');
    expect(page.type()).toBe('inactive');
    await vi.waitFor(() => expect(dialogues.getFavoriteDialogues).toHaveBeenLastCalledWith('inactive'));
  });
});
