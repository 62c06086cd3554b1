/*
 * Mounts the statistics component with a stubbed provider whose promise each case chooses: one
 * that never settles, to look at the first render, or one that rejects. No case delivers
 * statistics, so Chart.js is not loaded and the charts stay undrawn. What is checked is the part
 * that must work without them: the shares, the text of the count lines and which sections a vote
 * type brings.
 */
import { TestBed } from '@angular/core/testing';
import type { Dialogue } from '../../models/records';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { DialogueStatsComponent } from './dialogue-stats';

function mount(dialogue: Dialogue, stats: () => Promise<unknown>) {
  const provider = { getDialogueStats: vi.fn(stats) };
  // Must come before createComponent, because the component injects the provider while it is being
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: DialogueProvider, useValue: provider }] });
  const fixture = TestBed.createComponent(DialogueStatsComponent);
  fixture.componentRef.setInput('dialogue', dialogue);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!);
  return { fixture, el, provider, texts };
}

/**
 * Here the arguments run for, neutral, against, the same order as the shares under the faces.
 */
const closed = (forVotes: number, neutral: number, against: number): Dialogue => ({
  id: 4,
  name: 'c',
  dialoguetype: { voteType: 'closed' },
  votes_total: forVotes + neutral + against,
  votes: { '-1': { amount: against }, '0': { amount: neutral }, '1': { amount: forVotes } },
});

describe('DialogueStatsComponent', () => {
  // Three equal votes read 33%, 34%, 33%: neutral takes the point that rounding leaves over. The
  // last record has a votes_total but no votes, and still shows three zeros.
  it.each([
    { d: closed(1, 1, 1), shares: ['33%', '34%', '33%'] },
    { d: closed(2, 1, 0), shares: ['67%', '33%', '0%'] },
    { d: closed(5, 0, 3), shares: ['63%', '0%', '38%'] },
    { d: closed(0, 0, 0), shares: ['0%', '0%', '0%'] },
    { d: { id: 5, name: 'kaal', dialoguetype: { voteType: 'closed' }, votes_total: 4 } as Dialogue, shares: ['0%', '0%', '0%'] },
  ])('shows $shares under the faces and writes nothing into the record', ({ d, shares }) => {
    // With the request left open, the shares can only have come from the record.
    const { texts } = mount(d, () => new Promise(() => {}));
    expect(texts('.share')).toEqual(shares);
    expect(d.votes?.['1']?.percentage).toBeUndefined();
  });

  it('keeps the count lines without numbers when the statistics fail, and draws nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const d: Dialogue = { id: 6, name: 'm', dialoguetype: { voteType: 'multiple' }, options: [{ id: 1, label: 'Een', text: '', votes: 2 }] };
    const { fixture, el, provider, texts } = mount(d, () => Promise.reject({}));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(provider.getDialogueStats).toHaveBeenCalledWith(6);
    // Without statistics the number falls back to an empty string. The texts are compared
    // untrimmed, so the leading space and the double space before "stemmen" count too.
    expect(texts('.users, .participants, .comments')).toEqual([' deelnemers', '  stemmen', '  stemmen', ' toelichtingen']);
    expect(fixture.componentInstance.votesChart).toBeUndefined();
    // The canvases are in the template whether or not anything is drawn; the third one is for the
    // options pie and is absent for an open dialogue.
    expect(el.querySelectorAll('canvas').length).toBe(3);
    expect(el.querySelector('balloon-face')).toBeNull();
    expect(texts('.tk-option')).toEqual(['Een']);
  });

  it('shows only the participation part for an open dialogue', () => {
    const { el, texts } = mount({ id: 7, name: 'o', dialoguetype: { voteType: 'open' } }, () => new Promise(() => {}));
    expect(texts('h3')).toEqual(['Aantal deelnemers']);
    expect(el.querySelectorAll('canvas').length).toBe(2);
  });
});
