/*
 * Renders DialogueDetailsPage with a faked provider, overlay and panel loaders, and checks what it
 * shows and when. `setup` creates the page with a closed dialogue and, unless told otherwise,
 * brings it past its entering phase so that tabs and body are drawn. Tests then tap tabs or reload
 * and read the DOM. The fake panels add themselves to the shared `made` list, which shows how many
 * were created and with which inputs. Two records matter throughout: the one the opener passed in,
 * and the fresh one a reload shows in its place.
 */
import { Component, NO_ERRORS_SCHEMA, input, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, LoadingController } from '@ionic/angular';
import { SCREENS } from '../screens';
import type { Dialogue } from '../../models/records';
import { provideIonic } from '../../platform/ionic';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { flush } from '../../testing/unit/flush';
import { NO_CONNECTION_TEXT } from '../../shared/human-text';
import { FailureLineComponent } from '../../components/failure-line/failure-line';
import { DETAIL_PANELS, DialogueDetailsPage } from './dialogue-details';
import { PanelOutlet } from './panel-outlet';

/** Every panel the page created, in order. */
const made: unknown[] = [];

/**
 * Adds itself to `made` on construction, so a test can tell a new panel from a reused one and read
 * the inputs it was given.
 */
@Component({ selector: 'vote', template: '' })
class FakeVote {
  readonly dialogue = input<unknown>();
  readonly voted = input<unknown>();
  constructor() {
    made.push(this);
  }
}

/**
 * Counterpart for the comment tab, recorded in the same list so that the order across both kinds
 * is visible.
 */
@Component({ selector: 'comments', template: '' })
class FakeComments {
  readonly dialogue = input<unknown>();
  constructor() {
    made.push(this);
  }
}

/**
 * Builds a new object per call, since the page writes percentages into the record it gets. The
 * counts are chosen for rounding: 1, 6 and 1 of 8 are 12.5, 75 and 12.5 percent, which rounded one
 * by one would add up to 101.
 */
function closedRecord(): Dialogue {
  return {
    id: 11,
    name: 'Fietspad',
    dialoguetype: { voteType: 'closed' },
    votes_total: 8,
    votes: { '-1': { amount: 1 }, '0': { amount: 6 }, '1': { amount: 1 } },
    project: { id: 1, name: 'Centrum', color: '#123456' },
    category: { id: 2, name: 'Verkeer', icon: 'verkeer', colorcode: '#ff0000' },
  };
}

/**
 * Loaders, not classes: the page calls one to obtain a panel's code, so a test can count, delay or
 * fail that step.
 */
const PANELS = { vote: async (): Promise<Type<unknown>> => FakeVote, comment: async (): Promise<Type<unknown>> => FakeComments };

/** The page as it stands once its push has drawn a frame (`entered`), or just created. */
async function setup(getDialogue: (id: unknown) => Promise<Dialogue>, nav?: Partial<IonNav>, panels = PANELS, entered = true) {
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loadingCtrl = { create: vi.fn().mockResolvedValue(loading) };
  // The statistics request never settles, so no late answer can change the page during a test.
  const provider = { getDialogue: vi.fn(getDialogue), getDialogueStats: vi.fn(() => new Promise(() => {})) };
  // IonNav is provided only when a test passes one; the other tests run the page without a stack.
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: DialogueProvider, useValue: provider },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: DETAIL_PANELS, useValue: panels },
      ...(nav ? [{ provide: IonNav, useValue: nav }] : []),
    ],
  });
  // The tab bodies have their own tests; here only the page's part counts.
  TestBed.overrideComponent(DialogueDetailsPage, { set: { imports: [PanelOutlet, FailureLineComponent], schemas: [NO_ERRORS_SCHEMA] } });
  const record = closedRecord();
  const fixture = TestBed.createComponent(DialogueDetailsPage);
  // The input is required, so it has to be set before the first change detection reads it.
  fixture.componentRef.setInput('dialogue', record);
  fixture.detectChanges();
  if (entered) {
    // Called directly, not by way of `ionViewWillEnter`, which the reload test uses to set off a
    // fetch. `ready` turns true only later, so the wait and a second detection are needed before
    // the tabs are in the DOM.
    fixture.componentInstance.body.entering();
    await vi.waitFor(() => expect(fixture.componentInstance.body.ready()).toBe(true));
    fixture.detectChanges();
  }
  const el = fixture.nativeElement as HTMLElement;
  // Draws right after the click. A panel whose code must still be fetched is not there yet; tests
  // flush or poll for it.
  const tab = (key: string) => {
    (el.querySelector(`[data-tab="${key}"]`) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, el, page: fixture.componentInstance, record, provider, loadingCtrl, loading, tab };
}

describe('DialogueDetailsPage', () => {
  it('writes the closed shares into the opener record once, at creation', async () => {
    // A fetch that never settles keeps the opener's record on show, so the percentages can only
    // come from creation.
    const { page, record } = await setup(() => new Promise(() => {}));
    expect(page.total).toBe(8);
    // 13 + 74 + 13 makes 100: the middle share is 74, not its exact 75, to make up for the two
    // halves rounded upwards.
    expect([record.votes!['-1']!.percentage, record.votes!['0']!.percentage, record.votes!['1']!.percentage]).toEqual([13, 74, 13]);
  });

  it('reloads behind "Dialoog ophalen...." and shows the new record, leaving the opener record alone', async () => {
    const fresh = { ...closedRecord(), name: 'Fietspad (nieuw)', project: { id: 1, name: 'Nieuw project' } };
    const { fixture, el, page, record, provider, loadingCtrl, loading } = await setup(async () => fresh);
    page.ionViewWillEnter();
    // Nothing returns a promise to await here; the closing of the overlay marks the end of the
    // reload.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    fixture.detectChanges();
    expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Dialoog ophalen....' });
    expect(provider.getDialogue).toHaveBeenCalledWith(11);
    // `shown` moves to the new record while the `dialogue` input keeps the opener's.
    expect(page.shown()).toBe(fresh);
    expect(page.dialogue()).toBe(record);
    expect(el.querySelector('ion-title')!.textContent).toContain('Fietspad (nieuw)');
    expect(el.querySelector('.project-name')!.textContent).toContain('Nieuw project');
  });

  it('asks for the record once the overlay has begun to show, not after its fade-in, and closes it only when it is up', async () => {
    const { page, provider, loadingCtrl } = await setup(async () => closedRecord());
    // An overlay as Ionic presents it: "will present" first, the animation after.
    let faded!: () => void;
    // A real EventTarget, so the page can listen on it. `present` fires the event at once but
    // stays pending until `faded` is called, which separates the start of showing from the end of
    // the animation.
    const overlay = Object.assign(new EventTarget(), {
      present: vi.fn(async () => {
        overlay.dispatchEvent(new Event('ionLoadingWillPresent'));
        await new Promise<void>((resolve) => (faded = resolve));
      }),
      dismiss: vi.fn().mockResolvedValue(true),
    });
    // Takes over from the overlay of `setup` for the reload below.
    loadingCtrl.create.mockResolvedValue(overlay);
    const reloaded = page.reload();
    // The request goes out while `present` is still pending, so it was the event that released it.
    await vi.waitFor(() => expect(provider.getDialogue).toHaveBeenCalledWith(11));
    // Gives the answered fetch time to be handled; even then the overlay must stay, as it is not
    // fully up.
    await flush();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    faded();
    await reloaded;
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the record and the tab when a reload fails, and closes its overlay', async () => {
    const { fixture, page, record, loading, tab } = await setup(() => Promise.reject({}));
    tab('comment');
    // Resolves although the fetch was rejected: the page handles the failure itself.
    await page.reload();
    fixture.detectChanges();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(page.shown()).toBe(record);
    expect(page.selectedTab()).toBe('comment');
  });

  it('shows the title block off the first tab and keeps the statistics for the page’s life, hidden', async () => {
    const { fixture, el, tab } = await setup(() => new Promise(() => {}));
    // Unknown elements are allowed by the schema, so Angular sets `visible` as a plain DOM
    // property that can be read back.
    const stats = el.querySelector('dialogue-stats') as HTMLElement & { visible?: boolean };
    expect(el.querySelector('informatie')).not.toBeNull();
    expect(el.querySelector('.tk-dialogue-title')).toBeNull();
    expect(stats.visible).toBe(false);
    expect(el.querySelector('.active')!.textContent).toContain('informatie');

    tab('vote');
    // The old body goes at once, while the vote panel waits for its loader; hence the flush and
    // the extra detection.
    expect(el.querySelector('informatie')).toBeNull();
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('vote')).not.toBeNull();
    expect(el.querySelector('.tk-dialogue-title .dialogue-title')!.textContent).toContain('Fietspad');
    expect(el.querySelector('.tk-dialogue-title .tk-icon')!.classList.contains('tk-icon-verkeer')).toBe(true);

    tab('dialogue-stats');
    expect(el.querySelector('vote')).toBeNull();
    // Identity, not just presence: the statistics element is hidden and shown again, never rebuilt
    // by these tab changes.
    expect(el.querySelector('dialogue-stats')).toBe(stats);
    expect(stats.visible).toBe(true);
    // Four tabs, one active, so three carry the other class.
    expect(el.querySelectorAll('.notActive').length).toBe(3);
  });

  it('has its title bar and hidden statistics at creation, its tab buttons and body once its push has drawn a frame', async () => {
    // The last argument leaves the page as created, before any entering.
    const { fixture, el, page } = await setup(() => new Promise(() => {}), undefined, PANELS, false);
    expect(el.querySelector('ion-title')!.textContent).toContain('Fietspad');
    expect(el.querySelector('.reload')).not.toBeNull();
    expect(el.querySelector('dialogue-stats')).not.toBeNull();
    expect(el.querySelector('.tarvik-navbar')).not.toBeNull();
    expect(el.querySelectorAll('[data-tab], .project-header, informatie')).toHaveLength(0);

    page.ionViewWillEnter();
    fixture.detectChanges();
    // One detection after entering is not enough: the buttons wait for a frame. Each poll below
    // therefore detects changes again before it looks.
    expect(el.querySelector('[data-tab]')).toBeNull();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelectorAll('[data-tab]')).toHaveLength(4);
    });
    expect(el.querySelector('.project-header .project-name')!.textContent).toContain('Centrum');
    expect(el.querySelector('informatie')).not.toBeNull();
  });

  it('shows a record without project or category without failing', async () => {
    const { fixture, el, tab } = await setup(() => new Promise(() => {}));
    // Replaces the record after creation, leaving only an id and a name.
    fixture.componentRef.setInput('dialogue', { id: 3, name: 'Kaal' });
    fixture.detectChanges();
    // The title block, with the category icon, is drawn only off the first tab, so the test has to
    // leave it.
    tab('comment');
    expect(el.querySelector('.project-avatar')).toBeNull();
    expect(el.querySelector('.tk-category-round')).toBeNull();
    expect(el.querySelector('.dialogue-title')!.textContent).toContain('Kaal');
  });

  it('comment() pushes the dialogue-comments page with the shown record on its own stack', async () => {
    const nav = { push: vi.fn().mockResolvedValue(true) };
    const { page, record } = await setup(() => new Promise(() => {}), nav);
    await page.comment();
    // Loading the screen again gives the same class the page pushed, so the two compare as equal.
    expect(nav.push).toHaveBeenCalledWith(await SCREENS.dialogueComments(), { dialogue: record });
  });

  it('fetches a panel’s code when its tab is first shown, and gives each new panel its inputs', async () => {
    // Wrapped in spies to count the loads; the classes they deliver stay the same.
    const panels = { vote: vi.fn(PANELS.vote), comment: vi.fn(PANELS.comment) };
    const fresh = { ...closedRecord(), name: 'Fietspad (nieuw)' };
    const { fixture, el, page, record, tab } = await setup(async () => fresh, undefined, panels);
    expect(panels.vote).not.toHaveBeenCalled();
    expect(panels.comment).not.toHaveBeenCalled();
    // Reloaded before any panel exists, so that the opener's record and the shown one differ when
    // the inputs are handed out.
    await page.reload();
    const shown = async (key: string, selector: string) => {
      tab(key);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector(selector)).not.toBeNull();
      });
    };
    // Shared by all tests, so it is emptied in place; what earlier tests created would otherwise
    // count here.
    made.length = 0;
    // Vote is visited twice with comment between, so three panels are created from two loads.
    await shown('vote', 'vote');
    await shown('comment', 'comments');
    await shown('vote', 'vote');
    const [vote, comments, secondVote] = made as [FakeVote, FakeComments, FakeVote];
    expect(made).toHaveLength(3);
    // The vote panel receives the opener's record even after a reload, the comments panel the
    // fresh one.
    expect(vote.dialogue()).toBe(record);
    expect(comments.dialogue()).toBe(fresh);
    // Leaving a tab discards its panel and coming back builds another, but the code is fetched
    // once and kept.
    expect(secondVote).not.toBe(vote);
    expect(panels.vote).toHaveBeenCalledTimes(1);
    expect(panels.comment).toHaveBeenCalledTimes(1);
  });

  it('says a panel whose code did not come, and asks again when its tab is tapped', async () => {
    // Fails the first load only; later calls deliver the panel.
    const panels = { ...PANELS, comment: vi.fn<() => Promise<Type<unknown>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FakeComments) };
    const { fixture, el, tab } = await setup(() => new Promise(() => {}), undefined, panels);
    tab('comment');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('.failure-text')?.textContent).toBe(NO_CONNECTION_TEXT);
    });
    // The tab is already selected: tapping it again is what retries the load.
    tab('comment');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('comments')).not.toBeNull();
    });
    // The failure line disappears once the panel has come.
    expect(el.querySelector('.failure-text')).toBeNull();
    expect(panels.comment).toHaveBeenCalledTimes(2);
  });
});
