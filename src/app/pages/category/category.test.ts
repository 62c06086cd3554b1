/*
 * Renders CategoryPage with a faked category provider, navigation stack and loading overlay, and
 * reads the grid back from the DOM. setUp starts the first load through ngOnInit and does not wait
 * for it, so tests wait for the overlay or the boxes. Later loads go through reload(), with a
 * one-time answer set on getCategories just before. The last test replaces the observers to check
 * which blocks of a long grid stay drawn.
 */
import { flush } from '../../testing/unit/flush';
import { TestBed } from '@angular/core/testing';
import { IonContent, IonNav, LoadingController } from '@ionic/angular';
import type { Category } from '../../models/records';
import { later } from '../../testing/unit/api-fakes';
import { CategoryProvider } from '../../providers/category/category';
import { stubObservers } from '../../testing/unit/observers';
import { CategoryPage } from './category';

/**
 * Without an amount the field is undefined, which counts differently from 0 when the badge is
 * chosen.
 */
const cat = (id: number, name: string, amount?: number): Category => ({ id, name, icon: 'verkeer', colorcode: '#00A2E0', amount }) as Category;

function setUp(first: () => Promise<unknown>) {
  // The given function answers every load, unless a test puts a one-time answer before it.
  const categories = { getCategories: vi.fn(first) };
  const nav = { push: vi.fn().mockResolvedValue(undefined) };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { create: vi.fn().mockResolvedValue(overlay) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CategoryProvider, useValue: categories },
      { provide: IonNav, useValue: nav },
      { provide: LoadingController, useValue: loading },
    ],
  });
  const fixture = TestBed.createComponent(CategoryPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, categories, nav, overlay, loading };
}

/** Each box as "NAME" or "NAME (badge)". */
function boxes(fixture: { nativeElement: HTMLElement; detectChanges(): void }): string[] {
  // Drawing first lets this helper be polled inside waitFor: each try shows the latest signal
  // values.
  fixture.detectChanges();
  return [...fixture.nativeElement.querySelectorAll('.category-box')].map((box) => {
    const name = box.querySelector('.category-name')!.textContent!.trim();
    const badge = box.querySelector('.category-badge');
    // A badge without a number gives empty brackets, which keeps it apart from a box with no
    // badge.
    return badge ? `${name} (${badge.textContent!.trim()})` : name;
  });
}

describe('CategoryPage', () => {
  it('shows "ALLE" alone until the first answer, then a box per category with its badge', async () => {
    const answer = later();
    const { fixture, overlay, loading } = setUp(answer.answer as () => Promise<unknown>);
    expect(boxes(fixture)).toEqual(['ALLE']);
    // reload() waits for the overlay to be shown before it asks for the categories.
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    expect(loading.create).toHaveBeenCalledWith({ message: 'Laden...' });
    answer.resolve([cat(1, 'Verkeer', 5), cat(4, 'Onderwijs', 0), cat(6, 'Cultuur')]);
    // The overlay is dismissed after the new list is set, so the boxes can be read from here on.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    // The badge is hidden only for an amount of exactly 0: 5 gives "(5)", 0 gives none, and a
    // missing amount gives an empty badge.
    expect(boxes(fixture)).toEqual(['ALLE', 'VERKEER (5)', 'ONDERWIJS', 'CULTUUR ()']);
    const verkeer = fixture.nativeElement.querySelectorAll('.category-box')[1] as HTMLElement;
    // The DOM gives the colour back in decimal: 00 is 0, A2 is 10 × 16 + 2 = 162, and E0 is 14 ×
    // 16 = 224.
    expect(verkeer.style.backgroundColor).toBe('rgb(0, 162, 224)');
    expect(verkeer.querySelector('.category-icon')!.className).toContain('tk-icon-verkeer');
  });

  it.each([
    ['an empty list', async () => [], ['ALLE']],
    ['a failure', () => Promise.reject({ human: 'Mislukt.' }), ['ALLE']],
  ])('%s on the first load leaves "ALLE" alone', async (_case, first, expected) => {
    const { fixture, overlay } = setUp(first);
    // The overlay closes after a failure too, so this one wait serves both rows.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalled());
    expect(boxes(fixture)).toEqual(expected);
  });

  it('a refresh replaces the grid with the new list and order; a failed one keeps it', async () => {
    const { fixture, page, categories } = setUp(async () => [cat(1, 'Verkeer', 1), cat(2, 'Natuur', 1)]);
    await vi.waitFor(() => expect(boxes(fixture)).toHaveLength(3));
    // Verkeer is gone, Natuur moves up and loses its badge, and Wonen is new, so merging with the
    // old list would fail the check.
    categories.getCategories.mockResolvedValueOnce([cat(2, 'Natuur', 0), cat(3, 'Wonen', 2)]);
    await page.reload();
    expect(boxes(fixture)).toEqual(['ALLE', 'NATUUR', 'WONEN (2)']);
    categories.getCategories.mockRejectedValueOnce({});
    await page.reload();
    expect(boxes(fixture)).toEqual(['ALLE', 'NATUUR', 'WONEN (2)']);
  });

  it('"ALLE" opens all dialogues, a box its own category, on this stack', async () => {
    const verkeer = cat(1, 'Verkeer', 5);
    const { fixture, nav } = setUp(async () => [verkeer]);
    await vi.waitFor(() => expect(boxes(fixture)).toHaveLength(2));
    const [all, one] = fixture.nativeElement.querySelectorAll('.category-box') as NodeListOf<HTMLElement>;
    all.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // Gives the first push time to finish before the second tap.
    await flush();
    one.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    // Leading underscores are removed from the class name before it is compared. "ALLE" passes an
    // explicit null, which AllPage takes as all dialogues.
    expect(nav.push.mock.calls.map(([page, params]) => [page.name.replace(/^_+/, ''), params])).toEqual([
      ['AllPage', { category: null }],
      ['AllPage', { category: verkeer }],
    ]);
  });

  it('a long grid is drawn in blocks of four rows; a far block is one element of its height', async () => {
    // The stubs must be in place before setUp creates the page, because the grid attaches itself
    // during the first detectChanges.
    const { report } = stubObservers();
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(document.createElement('div'));
    try {
      // With "ALLE" in front this makes 200 boxes, which fill 25 blocks of 8 exactly. The amount 0
      // keeps badges out of the names.
      const many = Array.from({ length: 199 }, (_, i) => cat(i + 1, `Categorie ${i + 1}`, 0));
      const { fixture } = setUp(async () => many);
      const el: HTMLElement = fixture.nativeElement;
      // "ALLE" and 199 categories: 25 blocks of eight boxes, drawn one a frame (on a busy machine, slowly).
      await vi.waitFor(() => expect(boxes(fixture)).toHaveLength(200), { timeout: 4000 });
      const blocks = [...el.querySelectorAll<HTMLElement>('.list-block')];
      expect(blocks.map((b) => b.querySelectorAll('.category-box').length)).toEqual(Array(25).fill(8));
      expect(boxes(fixture).slice(0, 2)).toEqual(['ALLE', 'CATEGORIE 1']);

      // The first five blocks are left alone, and 5 × 8 gives the 40 boxes expected after the
      // report.
      const far = blocks.slice(5);
      // The faked height has to return as the style of the emptied block, so that the scroll
      // length stays the same.
      far.forEach((b) => vi.spyOn(b, 'getBoundingClientRect').mockReturnValue({ height: 720, top: 4000, bottom: 4720 } as DOMRect));
      report(far.map((target) => ({ target, isIntersecting: false })));
      await vi.waitFor(() => expect(boxes(fixture)).toHaveLength(40));
      expect(far.map((b) => [b.childElementCount, b.style.height])).toEqual(Array(20).fill([0, '720px']));
    } finally {
      // Done in finally, so that a failed check does not leave the stubs behind for other tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
