/*
 * Drives a rendered `IssuePage` against queued API answers and checks its blocks, its date strip
 * and its scrolling. Each test queues its answers first, then calls `create()`, whose first change
 * detection starts the load, and then `settle()`, which lets the answer arrive and redraws. jsdom
 * does no layout, so the scrolling tests supply positions and heights by mocking, and the expected
 * scroll targets follow from those numbers.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular';
import { API, ClientBed, fail, later, ok, setUpClients } from '../../testing/unit/api-fakes';
import { TabNavigation } from '../../platform/tab-navigation';
import { flush } from '../../testing/unit/flush';
import { stubObservers } from '../../testing/unit/observers';
import { IssuePage } from './issue';
import { Modals } from '../../platform/modals';

const project = { id: 8, name: 'Stationsplein', user: { avatar: { thumb: 'https://img.test/o.png' } } };
/**
 * One entry per card kind, newest first: `startTime` gives the dialogue card, `project_id` the
 * newsletter, and the one with neither the message. The strip reverses this order.
 */
const entries = [
  { id: 1, name: 'A', startTime: '2026-12-03 10:00:00', date: '2026-12-03 10:00:00', dialogue_id: 1 },
  { title: 'B', visible_at: '2026-12-02 10:00:00', date: '2026-12-02 10:00:00' },
  { title: 'C', visible_at: '2026-12-01 10:00:00', project_id: 8, date: '2026-12-01 10:00:00' },
];

describe('IssuePage', () => {
  let bed: ClientBed;

  beforeEach(() => {
    // Empty objects only satisfy injection; a test that reached one of their methods would throw.
    bed = setUpClients([
      { provide: TabNavigation, useValue: {} },
      { provide: Modals, useValue: {} },
    ]);
  });

  // The decoy hangs on the body outside the fixture, so it has to be removed here or its `$2` id
  // would leak into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.querySelectorAll('.decoy').forEach((el) => el.remove());
  });

  async function create() {
    const fixture = TestBed.createComponent(IssuePage);
    // Must come before `detectChanges()`: that runs `ngOnInit`, which reads the project's id for
    // the request.
    fixture.componentRef.setInput('project', project);
    fixture.detectChanges();
    const settle = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, settle, el: fixture.nativeElement as HTMLElement };
  }

  it('loads the project timeline once; blocks in list order, the strip reversed, cards by kind', async () => {
    bed.api.reply(ok(entries));
    const { el, settle } = await create();
    await settle();
    // Comparing the whole list of sent requests also proves that there was no second one.
    expect(bed.api.sent).toEqual([{ method: 'GET', url: `${API}projects/8/timeline?token=tok3n` }]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Stationsplein');
    expect([...el.querySelectorAll('.issue-block')].map((b) => b.id)).toEqual(['$0', '$1', '$2']);
    expect([...el.querySelectorAll('.issue-block ion-card > *')].map((c) => c.tagName.toLowerCase())).toEqual([
      'new-dialogue',
      'new-message',
      'news-letter',
    ]);
    expect([...el.querySelectorAll('.strip-date')].map((d) => d.textContent?.trim())).toEqual(['01 Dec', '02 Dec', '03 Dec']);
    // Reversed, the newsletter comes first with its own picture; the other two fall back to the
    // avatar of the project's user.
    expect([...el.querySelectorAll('.strip-picture')].map((p) => p.getAttribute('src'))).toEqual([
      'assets/images/news.svg',
      'https://img.test/o.png',
      'https://img.test/o.png',
    ]);
  });

  it('a failure shows the own text; a refresh clears it first and shows the new entries; an earlier answer arriving later is dropped', async () => {
    bed.api.reply(fail({ human: 'Serverfout.' }));
    const { page, el, settle } = await create();
    await settle();
    expect(el.querySelector('.issue-error')?.textContent?.trim()).toBe('Project informatie kon niet opgehaald worden.');

    // The first refresh takes the slow answer and the second the one-entry answer. The slow one
    // then resolves with three entries, but its load is no longer the current one, so one block
    // stays instead of three.
    const slow = later();
    bed.api.reply(slow.answer, ok(entries.slice(0, 1)));
    const first = page.refresh();
    // Checked without awaiting: `load()` clears the message before it sends its request.
    expect(page.errorMessage()).toBeNull();
    await page.refresh();
    slow.resolve(entries);
    await first;
    await settle();
    expect(el.querySelector('.issue-error')).toBeNull();
    expect(el.querySelectorAll('.issue-block').length).toBe(1);
  });

  it('an answer that is no list shows an empty page without an error', async () => {
    bed.api.reply(ok({ data: entries }));
    const { el, settle } = await create();
    await settle();
    expect(el.querySelectorAll('.issue-block, .strip-entry').length).toBe(0);
    expect(el.querySelector('.issue-error')).toBeNull();
  });

  it('a strip tap scrolls its own block to the top, also when another page holds the same id', async () => {
    bed.api.reply(ok(entries));
    const { el, settle } = await create();
    await settle();
    // Prepended, so `document.getElementById('$2')` finds the decoy first; the page must notice
    // that it lies outside its host and search its own elements.
    const decoy = Object.assign(document.createElement('div'), { id: '$2', className: 'decoy' });
    document.body.prepend(decoy);
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'scrollTop', { value: 50 });
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(scroller);
    const scrollTo = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    const block = el.querySelector('.issue-block[id="$2"]') as HTMLElement;
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);

    // The strip's first entry is the last block.
    (el.querySelector('.strip-entry') as HTMLElement).click();
    // Block top 300 minus scroller top 100 plus 50 already scrolled gives 250.
    await vi.waitFor(() => expect(scrollTo).toHaveBeenCalledWith(0, 250, 500));
  });

  it('a far block is one element of its height with its first entry\'s id; a strip tap to an entry in it lands on the entry once drawn', async () => {
    const { report } = stubObservers();
    const scroller = document.createElement('div');
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(scroller);
    // 48 entries fall into 12 list blocks of four, so the last one holds `$44` to `$47`.
    const long = Array.from({ length: 48 }, (_, i) => ({ title: `T${i}`, visible_at: '2026-12-02 10:00:00', date: '2026-12-02 10:00:00' }));
    bed.api.reply(ok(long));
    const { el, fixture, settle } = await create();
    await settle();
    const parts = el.querySelectorAll('.list-block');
    expect(parts.length).toBe(12);
    const last = parts[11] as HTMLElement;
    // Blocks are drawn one a frame.
    const drawn = () => vi.waitFor(() => {
      fixture.detectChanges();
      expect(last.querySelector('ion-card')).not.toBeNull();
    });
    await drawn();
    vi.spyOn(last, 'getBoundingClientRect').mockReturnValue({ height: 400, top: 5000 } as DOMRect);
    // Reports the block as out of view, which makes the list replace its cards by an empty element
    // of the measured 400px.
    report([{ target: last, isIntersecting: false }]);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(last.querySelector('ion-card')).toBeNull();
    });
    // A far block is one element: its height and the id of its first entry, nothing inside.
    expect([last.id, last.style.height, last.querySelectorAll('*').length]).toEqual(['$44', '400px', 0]);
    const farElements = [...parts].filter((part) => !part.querySelector('ion-card'));
    expect(farElements.map((part) => part.querySelectorAll('*').length)).toEqual([0]);

    // Far away, the entry is found by its block; drawn, it sits lower in that block.
    const box = HTMLElement.prototype.getBoundingClientRect;
    // Only `$47` gets a made-up place. The mock set on `last` itself still wins over this
    // prototype one, so the block stays at 5000.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.id === '$47' ? ({ top: 5300 } as DOMRect) : box.call(this);
    });
    // Scrolling to the far block brings it into view, so the mock reports that and waits for the
    // cards before it resolves.
    const scrollTo = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockImplementation(async () => {
      report([{ target: last, isIntersecting: true }]);
      await drawn();
    });
    (el.querySelector('.strip-entry') as HTMLElement).click();
    // The first scroll goes to the block's top at 5000. Once drawn, `$47` measures 5300, more than
    // 1px off, so a shorter second scroll corrects it.
    await vi.waitFor(() => expect(scrollTo.mock.calls).toEqual([[0, 5000, 500], [0, 5300, 200]]));
    expect(last.id).toBe('');
    expect(last.querySelector('.issue-block[id="$47"] ion-card')).not.toBeNull();
  });

  it('a strip of 1,000 entries draws a bounded few with room for the rest; a tap, focus and the strip\'s end still reach every entry', async () => {
    const long = Array.from({ length: 1000 }, (_, i) => ({ title: `T${i}`, visible_at: '2026-12-02 10:00:00', date: '2026-12-02 10:00:00' }));
    bed.api.reply(ok(long));
    const { page, el, fixture, settle } = await create();
    await settle();
    const strip = el.querySelector('nav.date-strip') as HTMLElement;
    let left = 0;
    // Backed by a variable, so the test can read the position that focus sets and choose one
    // itself.
    Object.defineProperty(strip, 'scrollLeft', { get: () => left, set: (value: number) => (left = value) });
    const drawn = () => [...strip.querySelectorAll('.strip-entry')];
    const room = () => [...strip.querySelectorAll<HTMLElement>('.strip-space')].map((space) => parseFloat(space.style.width));
    // The window is as wide as jsdom's: entries within one width beyond it are drawn.
    expect([strip.querySelectorAll('*').length < 100, drawn().length, room()]).toEqual([true, 28, [972 * 80]]);
    expect(drawn()[0]!.getAttribute('aria-label')).toBe('Naar 02 Dec');

    // Tab onto the last drawn button: it comes into view and the next ones are drawn.
    (drawn().at(-1) as HTMLElement).focus();
    fixture.detectChanges();
    // 28 entries of 80px end at 2240; less the window's width, that puts the last button's right
    // edge at the edge of the view.
    expect([left, drawn().length]).toEqual([28 * 80 - innerWidth, 44]);

    // Scrolled to its end, the strip draws its last entries; the last one scrolls to the first block.
    left = 1000 * 80 - innerWidth;
    // Changing the variable fires no event, so the strip is told by hand.
    strip.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    const [before] = room();
    // Leading room plus drawn entries fill the full 1000 × 80 = 80000px, so nothing is left after
    // them.
    expect([before! + drawn().length * 80, strip.querySelectorAll('*').length < 100]).toEqual([80000, true]);
    // Stubbed, since only the id handed over matters: the reversed strip's last entry stands for
    // the first block.
    const to = vi.spyOn(page, 'to').mockResolvedValue();
    (drawn().at(-1) as HTMLElement).click();
    expect(to).toHaveBeenCalledWith('$0');
  });

  // `project_id` and `startTime` each match a kind; the kinds are not exclusive, and the
  // newsletter is drawn first.
  it('an entry that passes two kind tests shows both cards in its frame', async () => {
    bed.api.reply(ok([{ title: 'N', visible_at: '2026-12-02 10:00:00', project_id: 8, startTime: '2026-12-02 10:00:00', date: '2026-12-02 10:00:00' }]));
    const { el, settle } = await create();
    await settle();
    expect([...el.querySelectorAll('.issue-block ion-card > *')].map((c) => c.tagName.toLowerCase())).toEqual(['news-letter', 'new-dialogue']);
  });
});
