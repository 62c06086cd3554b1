/*
 * Checks the timeline page against a fake timeline service and loading controller, with the event
 * bus left real. A test queues answers in `service.pages`, calls the page's methods and reads its
 * signals or the rendered DOM. Each first or next page takes one answer off the queue, so the
 * order of pushes must match the order of calls. An empty queue makes the call fail, which some
 * tests use on purpose.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Dialogue, PagedList, TimelineItem, TimelineResult } from '../../models/records';
import { Events } from '../../platform/events';
import { defineDutchLocale } from '../../shared/locale';
import { TimelineProvider } from '../../providers/timeline/timeline';
import { TimelinePage } from './timeline';
import { flush } from '../../testing/unit/flush';

// Texts as the user reads them.
const NO_CONNECTION_TEXT = 'Geen verbinding met de server. Probeer het opnieuw.';

beforeAll(() => defineDutchLocale());

const item = (created_at: string | undefined, dialogue_id?: number): TimelineItem =>
  ({ type: 'newDialogue', created_at, dialogue_id }) as TimelineItem;
/**
 * Without a colour code the dialogue has no category at all.
 */
const dialogue = (id: number, colorcode?: string): Dialogue =>
  ({ id, name: `Dialoog ${id}`, category: colorcode ? { id: 1, name: 'c', icon: 'verkeer', colorcode } : undefined }) as Dialogue;

/** A fake service that hands out the given pages in turn, as the real one keeps them. */
class FakeTimeline {
  /**
   * Undefined until a page has been handed out, the state the page meets after a fresh start.
   */
  timelineItems: PagedList<TimelineItem> | undefined;
  dialogues: Record<string, Dialogue> = {};
  pages: TimelineResult[] = [];
  getTimelineItems = vi.fn(async () => {
    const page = this.pages.shift();
    // Running out of answers is a failure that carries a text for the user in `human`.
    if (!page) throw { human: 'Geen verbinding met de server.' };
    // The array is copied, so the fake's list and the queued answer do not share one.
    this.timelineItems = { ...page.timeline, data: [...page.timeline.data] };
    this.dialogues = page.dialogues;
    return page;
  });
  scrollTimelineItems = vi.fn(async () => {
    const page = this.pages.shift();
    if (!page) throw { human: 'Volgende pagina mislukt.' };
    // The list grows while the dialogue map below is replaced: after pages holding dialogues 1 and
    // 2 there are two entries but only key "2". The page has to keep the earlier dialogues itself.
    this.timelineItems = { ...page.timeline, data: [...(this.timelineItems?.data ?? []), ...page.timeline.data] };
    this.dialogues = page.dialogues;
    return page;
  });
}

/**
 * A null `next` marks the last page. `total` is the same for any data, since neither the page nor
 * these tests read it.
 */
const result = (data: TimelineItem[], dialogues: Record<string, Dialogue> = {}, next: string | null = null): TimelineResult => ({
  timeline: { data, next_page_url: next, total: 99 },
  dialogues,
});

/**
 * Returns the overlay and the control along with the page, so a test can check that a load
 * dismissed the one and completed the other.
 */
function setup() {
  const service = new FakeTimeline();
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { create: vi.fn().mockResolvedValue(overlay) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TimelineProvider, useValue: service },
      { provide: LoadingController, useValue: loading },
    ],
  });
  const fixture = TestBed.createComponent(TimelinePage);
  const control = { complete: vi.fn() };
  return { fixture, page: fixture.componentInstance, service, loading, overlay, control, events: TestBed.inject(Events) };
}

/**
 * Renders before reading, so polling it with `waitFor` also draws what has changed since the last
 * look.
 */
function headers(fixture: { nativeElement: HTMLElement; detectChanges(): void }): string[] {
  fixture.detectChanges();
  return [...fixture.nativeElement.querySelectorAll('date-bar')].map((el) => el.textContent!.trim());
}

describe('TimelinePage', () => {
  it('loads on entry while it has nothing of its own, even when the service still holds a list', async () => {
    const { page, service, loading } = setup();
    // A list left in the service, as from an earlier login: the page must go by its own `data`,
    // which is still undefined.
    service.timelineItems = { data: [item('2026-01-01 10:00:00')], next_page_url: null, total: 1 };
    service.pages.push(result([item('2026-04-06 10:00:00')]));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.data()?.length).toBe(1));
    expect(loading.create).toHaveBeenCalledWith({ message: 'Berichten ophalen....' });
    // Now `data` is set, so entering again asks for nothing.
    page.ionViewWillEnter();
    expect(service.getTimelineItems).toHaveBeenCalledTimes(1);
  });

  // Each entry is compared only with the one before it, also across the page boundary. In the
  // first case the entry of 00:00:30 follows one of the same 5 April and gets no header, leaving
  // three headers for six entries. In the second, 6 April returns after 5 April and gets a header
  // again. An entry without a date gets its own, and so does the dated entry after it.
  it.each([
    {
      name: 'next page continues the same day',
      first: ['2026-04-06 10:00:00', '2026-04-06 08:00:00', '2026-04-05 23:59:00', '2026-04-05 00:01:00'],
      second: ['2026-04-05 00:00:30', '2026-04-04 12:00:00'],
      expected: ['maandag, 06 april 2026', 'zondag, 05 april 2026', 'zaterdag, 04 april 2026'],
    },
    {
      name: 'next page starts a new day',
      first: ['2026-04-06 00:30:00'],
      second: ['2026-04-05 23:59:00', '2026-04-06 00:01:00'],
      expected: ['maandag, 06 april 2026', 'zondag, 05 april 2026', 'maandag, 06 april 2026'],
    },
    {
      name: 'entries without a date',
      first: ['2026-04-06 10:00:00', undefined],
      second: ['2026-04-06 09:00:00', '2026-04-06 08:00:00'],
      expected: ['maandag, 06 april 2026', 'today', 'maandag, 06 april 2026'],
    },
  ])('day headers across pages: $name', async ({ first, second, expected }) => {
    const { fixture, page, service, control } = setup();
    // The first page needs a next link; without one `loadPage` would make no request.
    service.pages.push(result(first.map((d) => item(d)), {}, 'http://x/next'), result(second.map((d) => item(d))));
    await page.getTimelineItems();
    await page.loadPage(control);
    // The next page's block is drawn in a frame of its own.
    await vi.waitFor(() => expect(headers(fixture).length).toBe(expected.length));
    const shown = headers(fixture);
    expected.forEach((text, i) => {
      // "today" only marks the place of the undated entry's header; its text is not compared.
      if (text !== 'today') expect(shown[i]).toBe(text);
    });
  });

  it('keeps the dialogues of earlier pages after scrolling; a first page starts the map over', async () => {
    const { fixture, page, service, control } = setup();
    // Taken in turn by a first page, a next page and a first page again.
    service.pages.push(
      result([item('2026-04-06 10:00:00', 1)], { '1': dialogue(1, '#ff0000') }, 'http://x/next'),
      result([item('2026-04-06 09:00:00', 2)], { '2': dialogue(2, '#0000ff') }),
      result([item('2026-04-06 08:00:00', 2)], { '2': dialogue(2, '#0000ff') }),
    );
    await page.getTimelineItems();
    await page.loadPage(control);
    fixture.detectChanges();
    const borders = () =>
      [...fixture.nativeElement.querySelectorAll('.tk-timeline-message')].map((el: HTMLElement) => el.style.borderLeftColor);
    // Red comes from the first page's dialogue, which the service's map no longer holds by now.
    expect(borders()).toEqual(['rgb(255, 0, 0)', 'rgb(0, 0, 255)']);
    expect(page.dialogueOf(page.data()![0])?.id).toBe(1);

    await page.getTimelineItems();
    // A first page sets the map instead of merging into it, so dialogue 1 is gone.
    expect(Object.keys(page.dialogues())).toEqual(['2']);
  });

  it('an entry whose dialogue is missing keeps the green frame and marks it', async () => {
    const { fixture, page, service } = setup();
    // The first entry names dialogue 5, which the answer lacks; the second names none and has a
    // type no card is drawn for.
    service.pages.push(result([item('2026-04-06 10:00:00', 5), { type: 'other', created_at: '2026-04-06 09:00:00' } as any]));
    await page.getTimelineItems();
    fixture.detectChanges();
    const frames = [...fixture.nativeElement.querySelectorAll('.tk-timeline-message')] as HTMLElement[];
    // No inline colour, which leaves the border to the stylesheet.
    expect(frames[0].style.borderLeftColor).toBe('');
    // The class follows a missing `dialogue_id`, not a missing dialogue, so only the second frame
    // has it.
    expect(frames[0].classList.contains('noDialogue')).toBe(false);
    expect(frames[1].classList.contains('noDialogue')).toBe(true);
    expect(frames[1].children.length).toBe(0);
  });

  it('says every failure in the error row, ours without a server text, until a first page answers', async () => {
    const { fixture, page, service, overlay } = setup();
    // Nothing is queued, so this first load fails with the fake's own text.
    await page.getTimelineItems();
    expect(page.errorMessage()).toBe('Geen verbinding met de server.');
    // The overlay is dismissed after a failure as well; otherwise it would stay over the error
    // row.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.timeline-empty')).toBeNull();

    service.pages.push(result([item('2026-04-06 10:00:00')]));
    await page.getTimelineItems();
    expect(page.data()?.length).toBe(1);
    expect(page.errorMessage()).toBe('');

    // An error without `human` makes the page fall back to its own text.
    service.getTimelineItems.mockRejectedValueOnce({});
    await page.getTimelineItems();
    expect(page.errorMessage()).toBe(NO_CONNECTION_TEXT);
    // The load fails before `data` is set, so the list already shown stays.
    expect(page.data()?.length).toBe(1);
  });

  it('a next page dropped because a first page was asked meanwhile says nothing', async () => {
    const { page, service, control } = setup();
    service.pages.push(result([item('2026-04-06 10:00:00')], {}, 'http://x/next'));
    await page.getTimelineItems();
    let drop!: () => void;
    // Keeps the request open until the test calls `drop`, so that a first page can be answered in
    // between.
    service.scrollTimelineItems.mockImplementationOnce(() => new Promise((_, reject) => (drop = () => reject({}))));
    const scrolling = page.loadPage(control);
    // `drop` exists only once the page has really called the service; calling it earlier would
    // fail.
    await vi.waitFor(() => expect(drop).toBeDefined());
    service.pages.push(result([item('2026-04-06 11:00:00')], {}, 'http://x/next'));
    await page.getTimelineItems();
    // The late rejection finds `current()` false, so no error text is set.
    drop();
    await scrolling;
    expect(page.errorMessage()).toBe('');
    // The scroll control is completed even for a dropped page, or it would keep waiting.
    expect(control.complete).toHaveBeenCalled();

    // Without a first page in between, a failed next page is said.
    service.scrollTimelineItems.mockRejectedValueOnce({});
    await page.loadPage(control);
    expect(page.errorMessage()).toBe(NO_CONNECTION_TEXT);
  });

  it('shows the empty row after an empty first page and completes the pull-to-refresh', async () => {
    const { fixture, page, service } = setup();
    // An empty array is still an answer: `data` becomes defined with no entries, which is what
    // lets the empty row show.
    service.pages.push(result([]));
    const refresher = { complete: vi.fn() };
    await page.getTimelineItems(refresher);
    expect(refresher.complete).toHaveBeenCalled();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.timeline-empty')?.textContent).toContain(
      'Er zijn geen nieuwe items gevonden, sleep om te herladen.',
    );
  });

  it('switches the infinite scroll off at the end without a request, and on again at a first page', async () => {
    const { page, service, control } = setup();
    // Both answers have no next link. The scroll goes off only when `loadPage` finds that out, so
    // it is on again right after the second first page despite its null link.
    service.pages.push(result([item('2026-04-06 10:00:00')]), result([item('2026-04-06 10:00:00')]));
    await page.getTimelineItems();
    await page.loadPage(control);
    expect(service.scrollTimelineItems).not.toHaveBeenCalled();
    expect(page.scrollDisabled()).toBe(true);
    await page.getTimelineItems();
    expect(page.scrollDisabled()).toBe(false);
  });

  it('reloads on "pushReceived" and stops listening once destroyed', async () => {
    const { fixture, service, events } = setup();
    service.pages.push(result([]));
    events.publish('pushReceived');
    await vi.waitFor(() => expect(service.getTimelineItems).toHaveBeenCalledTimes(1));
    fixture.destroy();
    events.publish('pushReceived');
    // A reload waits for its overlay before it calls the service, so time is given for a stray
    // second call to show.
    await flush();
    expect(service.getTimelineItems).toHaveBeenCalledTimes(1);
  });
});

