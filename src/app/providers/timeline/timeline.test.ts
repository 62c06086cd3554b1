/*
 * Drives TimelineProvider against a fake API that hands out queued replies in order and records
 * each request. The cases follow the held list, its next link and the dialogue map through
 * loading, scrolling, failure, a push reload and logout. The number of recorded requests shows
 * where scrolling has to stop without asking the server.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { API, ClientBed, fail, later, ok, page, setUpClients } from '../../testing/unit/api-fakes';
import { TimelineProvider } from './timeline';

/**
 * A next link in the server's form: it already carries page and token, so scrolling only has to
 * add perpage.
 */
const T = (n: number) => `${API}users/12/timeline3pages?page=${n}&token=tok3n`;
const result = (data: object[], next: string | null, dialogues: object = {}, total = 9) => ({ timeline: page(data, next, total), dialogues });

describe('TimelineProvider', () => {
  let bed: ClientBed;
  let provider: TimelineProvider;
  let overlays: Array<{ message: string; presented: boolean; dismissed: boolean }>;

  beforeEach(() => {
    overlays = [];
    // Stands in for the Ionic controller and keeps each overlay's flags, so a test can tell shown
    // and closed apart.
    const loading = {
      create: async (options: { message: string }) => {
        const overlay = { message: options.message, presented: false, dismissed: false };
        overlays.push(overlay);
        return {
          present: async () => void (overlay.presented = true),
          dismiss: async () => void (overlay.dismissed = true),
        };
      },
    };
    bed = setUpClients([{ provide: LoadingController, useValue: loading }]);
    // The constructor subscribes to "pushReceived" and to logout, so the provider must exist
    // before a test triggers either.
    provider = TestBed.inject(TimelineProvider);
  });

  it('loads the first page of 4 and keeps its list and map', async () => {
    bed.api.reply(ok(result([{ type: 'newDialogue' }], T(2), { 5: { id: 5 } })));
    await provider.getTimelineItems();
    expect(bed.api.sent).toEqual([{ method: 'GET', url: `${API}users/12/timeline3pages?token=tok3n&perpage=4` }]);
    expect(provider.timelineItems).toEqual(page([{ type: 'newDialogue' }], T(2), 9));
    expect(provider.dialogues).toEqual({ 5: { id: 5 } });
  });

  it('pages by the held link plus the page size; each page replaces the map; a null link ends it', async () => {
    // Three pages are queued: links to page 2, then page 3, then null. The last page is empty but
    // reports total 2, which replaces the earlier 9.
    bed.api.reply(ok(result([{ n: 1 }], T(2), { 1: { id: 1 } })), ok(result([{ n: 2 }], T(3), { 2: { id: 2 } })), ok(result([], null, { 3: { id: 3 } }, 2)));
    await provider.getTimelineItems();
    await provider.scrollTimelineItems();
    expect(provider.dialogues).toEqual({ 2: { id: 2 } });
    await provider.scrollTimelineItems();

    expect(bed.api.sent.slice(1).map((r) => r.url)).toEqual([`${T(2)}&perpage=4`, `${T(3)}&perpage=4`]);
    expect(provider.timelineItems).toEqual({ data: [{ n: 1 }, { n: 2 }], next_page_url: null, total: 2 });
    // With a null link the provider answers with an end page itself, so the count stays at three
    // requests.
    await provider.scrollTimelineItems();
    expect(bed.api.sent).toHaveLength(3);
  });

  it('a foreign next link ends the timeline', async () => {
    // The link points outside the configured API address, so it is dropped at load and the next
    // scroll has nothing to follow.
    bed.api.reply(ok(result([{ n: 1 }], 'https://elsewhere.test/t?page=2')));
    await provider.getTimelineItems();
    expect(provider.timelineItems?.next_page_url).toBeNull();
    await provider.scrollTimelineItems();
    expect(bed.api.sent).toHaveLength(1);
  });

  it.each([
    ['first page', (p: TimelineProvider) => p.getTimelineItems()],
    ['next page', (p: TimelineProvider) => p.scrollTimelineItems()],
  ])('a failed %s leaves the list and map unchanged', async (_name, call) => {
    // The first reply fills the list; the failure goes to the call under test. Both methods assign
    // their fields only after the answer has passed, so the old state survives.
    bed.api.reply(ok(result([{ n: 1 }], T(2), { 1: { id: 1 } })), fail());
    await provider.getTimelineItems();
    await expect(call(provider)).rejects.toEqual({ human: 'Mislukt.' });
    expect(provider.timelineItems).toEqual(page([{ n: 1 }], T(2), 9));
    expect(provider.dialogues).toEqual({ 1: { id: 1 } });
  });

  it('a next page that answers after a reload is not appended to the new list', async () => {
    const slow = later();
    // Replies go out in call order: the scroll takes the slow one and the reload the third. The
    // reload advances the version while the scroll still waits, so the scroll's ticket is stale
    // when page 2 arrives and it rejects instead of appending.
    bed.api.reply(ok(result([{ n: 1 }], T(2))), slow.answer, ok(result([{ n: 7 }], null)));
    await provider.getTimelineItems();
    const scroll = provider.scrollTimelineItems();
    await provider.getTimelineItems();
    slow.resolve(result([{ n: 2 }], null));
    await expect(scroll).rejects.toEqual({});
    expect(provider.timelineItems?.data).toEqual([{ n: 7 }]);
  });

  it.each([
    ['success', ok(result([{ n: 1 }], null))],
    ['failure', fail()],
  ])('"pushReceived" reloads behind its own overlay, closed on %s', async (_name, answer) => {
    bed.api.reply(answer);
    bed.events.publish('pushReceived');
    // Publishing returns no promise for the reload, so the test polls until the overlay is closed,
    // the reload's last step.
    await vi.waitFor(() => expect(overlays[0]?.dismissed).toBe(true));
    expect(overlays).toEqual([{ message: 'Berichten ophalen....', presented: true, dismissed: true }]);
    expect(bed.api.sent).toEqual([{ method: 'GET', url: `${API}users/12/timeline3pages?token=tok3n&perpage=4` }]);
  });

  it('logout drops the timeline and its map', async () => {
    bed.api.reply(ok(result([{ n: 1 }], T(2), { 1: { id: 1 } })));
    await provider.getTimelineItems();
    bed.auth.logout();
    expect([provider.timelineItems, provider.dialogues]).toEqual([undefined, {}]);
    // Logout also dropped the held link, so this scroll sends nothing and the count stays at one.
    await provider.scrollTimelineItems();
    expect(bed.api.sent).toHaveLength(1);
  });
});
