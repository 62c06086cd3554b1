/*
 * Mounts the statistics component with a fake provider and a fake chart loader, then checks the
 * shares, the count lines and the moment the charts are drawn. Each test hands mount a record and
 * a function that settles, rejects or never answers, which decides how far the component gets. The
 * shares are worked out during the first change detection, while the count numbers and charts wait
 * for the answer. What the fake charts record in one shared array stands in for the pixels that
 * jsdom cannot give.
 */
import { TestBed } from '@angular/core/testing';
import type { Dialogue } from '../../models/records';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { flush } from '../../testing/unit/flush';
import { CHART_DRAWER, DialogueStatsComponent } from './dialogue-stats';

/** Chart.js cannot draw in jsdom: a stand-in that keeps what each chart was given. */
function fakeCharts() {
  const drawn: Array<{ type: string; data: number[] }> = [];
  class FakeChart {
    constructor(_canvas: unknown, config: { type: string; data: { datasets: Array<{ data: number[] }> } }) {
      // Keeps the first dataset only, in order of construction, so the array shows both what was
      // drawn and in which sequence.
      drawn.push({ type: config.type, data: config.data.datasets[0]!.data });
    }
    /**
     * The component calls destroy on each chart it holds when it is torn down, so the fake needs
     * the method even though it does nothing.
     */
    destroy(): void {}
  }
  // Async like the real loader, so drawing resumes only after an await; a test has to wait before
  // it looks at drawn.
  return { drawn, load: vi.fn(async () => FakeChart as never) };
}

/**
 * The inputs are set before the first detectChanges, because ngOnInit reads the dialogue then,
 * once, for the shares and for the id it asks statistics for.
 */
function mount(dialogue: Dialogue, stats: () => Promise<unknown>, visible = true) {
  const provider = { getDialogueStats: vi.fn(stats) };
  const charts = fakeCharts();
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogueProvider, useValue: provider },
      { provide: CHART_DRAWER, useValue: charts.load },
    ],
  });
  const fixture = TestBed.createComponent(DialogueStatsComponent);
  fixture.componentRef.setInput('dialogue', dialogue);
  fixture.componentRef.setInput('visible', visible);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!);
  return { fixture, el, provider, texts, charts };
}

/**
 * The keys are '1' for, '0' neutral and '-1' against, and votes_total is their sum. No percentage
 * is set, so one that turned up later would have been written by the component.
 */
const closed = (forVotes: number, neutral: number, against: number): Dialogue => ({
  id: 4,
  name: 'c',
  dialoguetype: { voteType: 'closed' },
  votes_total: forVotes + neutral + against,
  votes: { '-1': { amount: against }, '0': { amount: neutral }, '1': { amount: forVotes } },
});

describe('DialogueStatsComponent', () => {
  // With 1, 1, 1 the neutral share takes the remainder, 34, so the row adds up to 100. With 5, 0,
  // 3 the exact shares are 62.5 and 37.5; both round up and neutral stays 0, so that row adds up
  // to 101. No votes, or no votes object at all, gives zeros.
  it.each([
    { d: closed(1, 1, 1), shares: ['33%', '34%', '33%'] },
    { d: closed(2, 1, 0), shares: ['67%', '33%', '0%'] },
    { d: closed(5, 0, 3), shares: ['63%', '0%', '38%'] },
    { d: closed(0, 0, 0), shares: ['0%', '0%', '0%'] },
    { d: { id: 5, name: 'kaal', dialoguetype: { voteType: 'closed' }, votes_total: 4 } as Dialogue, shares: ['0%', '0%', '0%'] },
  ])('shows $shares under the faces and writes nothing into the record', ({ d, shares }) => {
    // The statistics never arrive here, which shows that the shares come from the record alone.
    const { texts } = mount(d, () => new Promise(() => {}));
    expect(texts('.share')).toEqual(shares);
    expect(d.votes?.['1']?.percentage).toBeUndefined();
  });

  // After a rejection the stats signal stays undefined, so the chart effect returns early although
  // the body is visible.
  it('keeps the count lines without numbers when the statistics fail, and draws nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const d: Dialogue = { id: 6, name: 'm', dialoguetype: { voteType: 'multiple' }, options: [{ id: 1, label: 'Een', text: '', votes: 2 }] };
    const { fixture, el, provider, texts } = mount(d, () => Promise.reject({}));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(provider.getDialogueStats).toHaveBeenCalledWith(6);
    // Without numbers each line keeps its leading space, two of them before "stemmen". The votes
    // line is expected twice.
    expect(texts('.users, .participants, .comments')).toEqual([' deelnemers', '  stemmen', '  stemmen', ' toelichtingen']);
    expect(fixture.componentInstance.votesChart).toBeUndefined();
    expect(el.querySelectorAll('canvas').length).toBe(3);
    expect(el.querySelector('balloon-face')).toBeNull();
    expect(texts('.tk-option')).toEqual(['Een']);
  });

  // Hiding must delay the drawing but not the request, which ngOnInit sends whatever visible says.
  it('asks for the statistics while hidden, but draws the body, fetches the chart code and draws the charts only once shown, and only once', async () => {
    const d: Dialogue = {
      id: 8,
      name: 'm',
      dialoguetype: { voteType: 'multiple' },
      options: [
        { id: 1, label: 'Een', text: '', votes: 2 },
        { id: 2, label: 'Twee', text: '', votes: 3 },
      ],
    };
    const { fixture, el, provider, texts, charts } = mount(d, async () => ({ amountOfUsers: 40, amountOfParticipants: 10, amountOfComments: 4 }), false);
    expect(provider.getDialogueStats).toHaveBeenCalledWith(8);
    await flush();
    await fixture.whenStable();
    expect(el.hidden).toBe(true);
    // Nothing of the body is drawn while it is hidden; the answer waits in the component.
    expect(el.children.length).toBe(0);
    expect(charts.load).not.toHaveBeenCalled();

    // The pie keeps the options of the record held when the answer came.
    fixture.componentRef.setInput('dialogue', { ...d, options: [...d.options!, { id: 3, label: 'Drie', text: '', votes: 1 }] });
    // Showing the component reruns the effect, now with both the answer and a visible body, and
    // that starts the one drawing.
    fixture.componentRef.setInput('visible', true);
    await fixture.whenStable();
    // The effect does not wait for drawCharts, so the test polls until the charts have been made.
    await vi.waitFor(() => expect(charts.drawn.length).toBe(3));
    expect(el.hidden).toBe(false);
    expect(texts('.users')).toEqual(['40 deelnemers']);
    // Of 40 users 10 took part, which leaves 30; of those 10 participants 4 explained their vote,
    // which leaves 6. The pie has 2 and 3 but not the 1 of "Drie", as that option came after the
    // answer.
    expect(charts.drawn).toEqual([
      { type: 'doughnut', data: [10, 30] },
      { type: 'doughnut', data: [4, 6] },
      { type: 'pie', data: [2, 3] },
    ]);

    const canvases = [...el.querySelectorAll('canvas')];
    fixture.componentRef.setInput('visible', false);
    await fixture.whenStable();
    fixture.componentRef.setInput('visible', true);
    await fixture.whenStable();
    await flush();
    // The effect runs again when visible changes, but its drawing flag stays set after the first
    // time, so nothing is fetched or drawn twice.
    expect(charts.load).toHaveBeenCalledTimes(1);
    expect(charts.drawn.length).toBe(3);
    // Hidden and shown again, it is the same body with the same canvases.
    expect([...el.querySelectorAll('canvas')].every((canvas, i) => canvas === canvases[i])).toBe(true);
  });

  // The third canvas belongs to the options pie, so an open dialogue is left with two.
  it('shows only the participation part for an open dialogue', () => {
    const { el, texts } = mount({ id: 7, name: 'o', dialoguetype: { voteType: 'open' } }, () => new Promise(() => {}));
    expect(texts('h3')).toEqual(['Aantal deelnemers']);
    expect(el.querySelectorAll('canvas').length).toBe(2);
  });
});
