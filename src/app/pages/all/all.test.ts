/*
 * Drives AllPage through API answers queued with bed.api.reply and checks the addresses in
 * bed.api.sent, the list and link held in its signals, the overlay and the console. An answer has
 * to be queued before the call that uses it. open() starts the first load but returns once the
 * request is sent, not when it is answered, so a test waits for scrollDataLink before it scrolls.
 * After that, loadPage follows the link, while reload and refresh start again from the first page.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import type { Category } from '../../models/records';
import { API, ClientBed, fail, later, ok, page, setUpClients } from '../../testing/unit/api-fakes';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { AllPage } from './all';
import { Popovers } from '../../platform/popovers';

const ALL = `${API}users/12/dialogues?token=tok3n`;
/**
 * The link already carries perpage=10, so a later page with 6 added has the parameter twice:
 * link(3) becomes ...&perpage=10&page=3&perpage=6.
 */
const link = (n: number, extra = '') => `${API}users/12/dialogues?token=tok3n${extra}&perpage=10&page=${n}`;
const VERKEER: Category = { id: 1, name: 'Verkeer', icon: 'verkeer', colorcode: '#00A2E0' };
/**
 * Reads the page's own copy of the list; the provider's list is compared separately where the two
 * could differ.
 */
const ids = (p: AllPage) => p.dialogues().data.map((d) => d.id);

describe('AllPage', () => {
  let bed: ClientBed;
  // One overlay serves every load of a test, so its call counts include the first load.
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let logged: string[];
  // Stands in for both the infinite scroll and the refresher, since the page uses nothing of them
  // but complete().
  const control = () => ({ complete: vi.fn() });

  beforeEach(() => {
    overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    bed = setUpClients([
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: Popovers, useValue: {} },
      { provide: ToastController, useValue: {} },
    ]);
    logged = [];
    // Each console call becomes one string with its arguments joined by a space, so label and link
    // are checked together.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  });

  /** Creates the page; its first load starts with it. */
  async function open(category: Category | null | undefined, first: Parameters<typeof bed.api.reply>[0]) {
    // Queued before the component exists, because the first detectChanges runs ngOnInit and that
    // sends the request.
    bed.api.reply(first);
    const fixture = TestBed.createComponent(AllPage);
    // Undefined leaves the input at its default, which keeps "no category" a different case from
    // an explicit null. It is set before detectChanges because ngOnInit chooses the request by it.
    if (category !== undefined) fixture.componentRef.setInput('category', category);
    fixture.detectChanges();
    await vi.waitFor(() => expect(bed.api.sent.length).toBe(1));
    return { fixture, page: fixture.componentInstance };
  }

  // The last row shows that the choice depends on the category object and not its id: the title is
  // still its name and the size still 6, but the address has no category parameter.
  it.each([
    ['no category', undefined, 'Alle dialogen', ALL],
    ['null', null, 'Alle dialogen', ALL],
    ['a category', VERKEER, 'Verkeer', `${API}users/12/dialogues?category=1&token=tok3n&perpage=6`],
    ['a category without id', { name: 'Verkeer' } as Category, 'Verkeer', `${API}users/12/dialogues?token=tok3n&perpage=6`],
  ])('with %s: title and first address', async (_case, category, title, url) => {
    const { fixture } = await open(category, ok(page([], null)));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(title);
    expect(bed.api.sent.map((r) => r.url)).toEqual([url]);
  });

  it('all dialogues: the first page without size, the second by its link, every later one with 6 added', async () => {
    const { page: p } = await open(null, ok(page([{ id: 1 }, { id: 2 }], link(2))));
    // Without this wait the first load could still be running, and loadPage would then ask
    // nothing.
    await vi.waitFor(() => expect(p.scrollDataLink()).toBe(link(2)));
    // The answers are used in the order of the requests: id 3 for link(2), id 4 for link(3), then
    // an empty page that ends the list.
    bed.api.reply(ok(page([{ id: 3 }], link(3))), ok(page([{ id: 4 }], link(4))), ok(page([], null)));
    const c = control();
    await p.loadPage(c);
    await p.loadPage(c);
    await p.loadPage(c);
    expect(bed.api.sent.map((r) => r.url)).toEqual([ALL, link(2), `${link(3)}&perpage=6`, `${link(4)}&perpage=6`]);
    expect(ids(p)).toEqual([1, 2, 3, 4]);
    // The page copies the data array out of the provider's list, so the two are equal in content
    // but are not the same array.
    expect(p.dialogues()).toEqual(TestBed.inject(DialogueProvider).dialogues);
    expect(p.scrollDataLink()).toBeNull();
    expect(c.complete).toHaveBeenCalledTimes(3);

    // With the link null, this fourth trigger sends nothing: the count stays at one first page
    // plus three next pages, and paging goes off.
    await p.loadPage(c);
    expect(bed.api.sent).toHaveLength(4);
    expect(p.scrollDisabled()).toBe(true);
    expect(logged).toContain('Probeert meer op te halen maar is niks nieuws');
  });

  it('writes its links to the console with the token masked, and no answer', async () => {
    // The name is a marker: if any part of an answer were logged, the last check would find it.
    const { page: p } = await open(null, ok(page([{ id: 1, name: 'Geheim' }], link(2))));
    await vi.waitFor(() => expect(p.scrollDataLink()).toBe(link(2)));
    bed.api.reply(ok(page([{ id: 2, name: 'Geheim' }], null)));
    await p.loadPage(control());
    bed.api.reply(fail({ human: 'Mislukt.' }));
    // The previous answer ended the list, so a link is put back by hand; otherwise the trigger
    // would send nothing and the failure would not be reached.
    p.scrollDataLink.set(link(3));
    await p.loadPage(control());
    // The exact list also fixes the order: loadPage logs its link before asking. The success line
    // counts the dialogues of the answer, 1, and not the 2 now held.
    expect(logged).toEqual([
      `Scrolldatalink ${API}users/12/dialogues?token=***&perpage=10&page=2`,
      `Scrolldatalink2 ${API}users/12/dialogues?token=***&perpage=10&page=2`,
      '>>> success 1 dialogen',
      `Scrolldatalink2 ${API}users/12/dialogues?token=***&perpage=10&page=3`,
      '>>> error Mislukt.',
    ]);
    expect(logged.join()).not.toContain('tok3n');
    expect(logged.join()).not.toContain('Geheim');
  });

  it('a category logs no first link', async () => {
    const { page: p } = await open(VERKEER, ok(page([{ id: 1 }], link(2, '&category=1'))));
    // The link is undefined until the first load ends. A first link would be logged before that
    // value is set, so the empty log below is not checked too early.
    await vi.waitFor(() => expect(p.scrollDataLink()).not.toBeUndefined());
    expect(logged).toEqual([]);
  });

  it('a failed next page keeps list and link; an empty page with a link is followed with 6 added', async () => {
    const { page: p } = await open(null, ok(page([{ id: 1 }], link(2))));
    await vi.waitFor(() => expect(p.scrollDataLink()).toBe(link(2)));
    bed.api.reply(fail(), ok(page([], link(3))), ok(page([{ id: 2 }], null)));
    const c = control();
    await p.loadPage(c);
    // After the failure the link still points to page 2, so the next trigger repeats that request
    // instead of skipping a page.
    expect([ids(p), p.scrollDataLink()]).toEqual([[1], link(2)]);
    await p.loadPage(c);
    await p.loadPage(c);
    // slice(1) leaves out the first load. The repeated link(2) stays without the extra size; only
    // the link from the empty page gets it.
    expect(bed.api.sent.slice(1).map((r) => r.url)).toEqual([link(2), link(2), `${link(3)}&perpage=6`]);
    expect(ids(p)).toEqual([1, 2]);
    expect(c.complete).toHaveBeenCalledTimes(3);
  });

  it('a start-over switches paging on again and drops a next page asked for the list before it', async () => {
    const { page: p } = await open(null, ok(page([{ id: 1 }], null)));
    await vi.waitFor(() => expect(p.scrollDataLink()).toBeNull());
    const c = control();
    // The list ended with its first page, so this trigger sends nothing and only switches paging
    // off.
    await p.loadPage(c);
    expect(p.scrollDisabled()).toBe(true);

    bed.api.reply(ok(page([{ id: 1 }], link(2))));
    await p.reload();
    expect(p.scrollDisabled()).toBe(false);
    const late = later();
    bed.api.reply(late.answer);
    const scrolling = p.loadPage(c);
    // The third request is the next page: the first load and one reload came before it. It must be
    // under way before the second reload, or there would be no late answer to drop.
    await vi.waitFor(() => expect(bed.api.sent).toHaveLength(3));
    bed.api.reply(ok(page([{ id: 5 }, { id: 6 }], link(2))));
    await p.reload();
    // The old next page arrives after the new list is in place; id 2 and link(3) must not get into
    // it.
    late.resolve(page([{ id: 2 }], link(3)));
    await scrolling;
    expect(ids(p)).toEqual([5, 6]);
    expect(p.scrollDataLink()).toBe(link(2));
    // The provider is checked too, because the page copies the provider's whole list after each
    // next page, so a stray id 2 there would show up later.
    expect(TestBed.inject(DialogueProvider).dialogues!.data.map((d) => d.id)).toEqual([5, 6]);
  });

  it('a trigger during a first-page load asks nothing and keeps paging on; the next one follows the new link', async () => {
    const { page: p } = await open(null, ok(page([{ id: 1 }], link(9))));
    await vi.waitFor(() => expect(p.scrollDataLink()).toBe(link(9)));
    const first = later();
    bed.api.reply(first.answer);
    const refresher = control();
    // Not awaited, so the first-page request is still open when the trigger comes.
    const refreshing = p.refresh(refresher);
    const c = control();
    await p.loadPage(c);
    // The trigger is completed although nothing was asked, so the infinite scroll does not keep
    // waiting.
    expect(c.complete).toHaveBeenCalledTimes(1);
    expect(p.scrollDisabled()).toBe(false);
    expect(bed.api.sent.map((r) => r.url)).toEqual([ALL, ALL]);
    first.resolve(page([{ id: 7 }], link(2)));
    await refreshing;
    bed.api.reply(ok(page([{ id: 8 }], null)));
    await p.loadPage(c);
    // link(9) belonged to the replaced list and is not requested at all.
    expect(bed.api.sent.map((r) => r.url)).toEqual([ALL, ALL, link(2)]);
    expect(ids(p)).toEqual([7, 8]);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('pull-to-refresh shows the overlay too; both close on failure and the list stays', async () => {
    const { page: p } = await open(null, ok(page([{ id: 1 }], link(2))));
    // The first load must have closed its overlay before the refresh, so that the counts of 2
    // below mean one for each load.
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(1));
    bed.api.reply(fail());
    const refresher = control();
    await p.refresh(refresher);
    expect(overlay.present).toHaveBeenCalledTimes(2);
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
    expect(refresher.complete).toHaveBeenCalled();
    expect([ids(p), p.scrollDataLink()]).toEqual([[1], link(2)]);
  });

  it('the empty row is only for an empty answer: not before one, not beside a failure', async () => {
    const first = later();
    const { fixture, page: p } = await open(null, first.answer);
    const shown = () => {
      // The component is OnPush and its state is in signals, so the view is brought up to date
      // before each look.
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      return { empty: !!host.querySelector('.all-empty'), failure: host.querySelector('failure-line')?.textContent?.trim() ?? '' };
    };
    // The list is empty here as well, but no answer has come yet, so the row stays away.
    expect(shown()).toEqual({ empty: false, failure: '' });
    first.resolve(page([], null));
    await vi.waitFor(() => expect(shown().empty).toBe(true));
    expect(fixture.nativeElement.querySelector('.all-empty').textContent).toContain('Er zijn geen dialogen beschikbaar.');

    // This failure has no human text, so the general connection message appears. The held list is
    // still empty, yet the failure keeps the empty row away.
    bed.api.reply(fail({}));
    await p.reload();
    expect(shown()).toEqual({ empty: false, failure: 'Geen verbinding met de server. Probeer het opnieuw.' });

    bed.api.reply(ok(page([{ id: 1, name: 'Een' }], null)));
    await p.reload();
    expect(shown()).toEqual({ empty: false, failure: '' });
  });
});
