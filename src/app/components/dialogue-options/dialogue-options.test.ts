/*
 * Renders the balloons through TestBed from plain records and reads the outcome back from the DOM:
 * text, classes and inline fill height. The helper sets the inputs before the first change
 * detection and returns functions that query the DOM on each call. Besides the picture, the cases
 * check what the component writes into the record it was given, and when it must leave that record
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import type { Dialogue } from '../../models/records';
import { DialogueOptionsComponent } from './dialogue-options';

function mount(dialogue: Dialogue, detailView?: boolean) {
  const fixture = TestBed.createComponent(DialogueOptionsComponent);
  fixture.componentRef.setInput('dialogue', dialogue);
  // Left unset when the caller gives no value, so the component's own default of false applies.
  if (detailView !== undefined) fixture.componentRef.setInput('detail-view', detailView);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const bubbles = () => [...el.querySelectorAll('.tk-vote-bubble')] as HTMLElement[];
  return { fixture, el, bubbles, texts: () => bubbles().map((b) => b.textContent!.trim()) };
}

/**
 * The arguments run against, neutral, for, while the balloons are drawn for, neutral, against:
 * closed(1, 1, 2) reads 50%, 25%, 25%.
 */
const closed = (against: number, neutral: number, forVotes: number, total = against + neutral + forVotes): Dialogue => ({
  id: 1,
  name: 'd',
  dialoguetype: { voteType: 'closed' },
  votes_total: total,
  votes: { '-1': { amount: against }, '0': { amount: neutral }, '1': { amount: forVotes } },
});

describe('DialogueOptionsComponent', () => {
  // One vote of 8 is 12.5% and shows as 13% on both sides, so neutral reads 74% instead of 75% and
  // the sum stays 100. With 3 for and 5 against, 37.5 and 62.5 both round up and the sum is 101.
  it.each([
    { d: closed(1, 6, 1), texts: ['13%', '74%', '13%'] },
    { d: closed(1, 1, 2), texts: ['50%', '25%', '25%'] },
    { d: closed(5, 0, 3), texts: ['38%', '0%', '63%'] },
    { d: closed(0, 0, 0, 0), texts: ['0%', '0%', '0%'] },
  ])('closed balloons for, neutral, against read $texts', ({ d, texts }) => {
    const view = mount(d);
    expect(view.texts()).toEqual(texts);
    expect(view.bubbles().map((b) => [...b.classList].filter((c) => ['positive', 'neutral', 'negative'].includes(c))[0])).toEqual([
      'positive',
      'neutral',
      'negative',
    ]);
  });

  it('writes letters into the options and fills by the share of votes_total', () => {
    const d: Dialogue = {
      id: 2,
      name: 'm',
      dialoguetype: { voteType: 'multiple' },
      votes_total: 8,
      options: [
        { id: 1, label: 'a', text: '', votes: 6 },
        { id: 2, label: 'b', text: '', votes: 0 },
        { id: 3, label: 'c', text: '', votes: 2 },
      ],
    };
    const view = mount(d, true);
    // Read from the record passed in, not from the DOM: the component writes each letter into the
    // caller's own options.
    expect(d.options!.map((o) => o.char)).toEqual(['A', 'B', 'C']);
    expect(view.texts()).toEqual(['A', 'B', 'C']);
    // An option without votes has no fill element and becomes null here; 6 of 8 gives 75% and 2 of
    // 8 gives 25%.
    const fills = view.bubbles().map((b) => (b.querySelector('.fill') as HTMLElement | null)?.style.height ?? null);
    expect(fills).toEqual(['75%', null, '25%']);
    expect(view.bubbles().map((b) => b.classList.contains('fill-tail'))).toEqual([true, false, true]);
    expect(view.bubbles().every((b) => b.classList.contains('large') && !b.classList.contains('small'))).toBe(true);
  });

  it('draws small balloons for more than three options and no fill while votes_total is 0', () => {
    // Four is the first count above the limit of three. Each option has a vote, so the missing
    // fill comes from votes_total being 0.
    const options = [1, 2, 3, 4].map((id) => ({ id, label: `${id}`, text: '', votes: 1 }));
    const view = mount({ id: 3, name: 'm', dialoguetype: { voteType: 'multiple' }, votes_total: 0, options });
    expect(view.bubbles().every((b) => b.classList.contains('small'))).toBe(true);
    expect(view.el.querySelector('.fill')).toBeNull();
  });

  it('shows and writes nothing for an open dialogue or a record without type or votes', () => {
    const open: Dialogue = { id: 4, name: 'o', dialoguetype: { voteType: 'open' }, votes_total: 2, votes: { '1': { amount: 2 } } };
    expect(mount(open).bubbles()).toEqual([]);
    // The component has rendered by now, so an undefined percentage proves that an open dialogue
    // gets no share written, even with votes present.
    expect(open.votes!['1']!.percentage).toBeUndefined();
    expect(mount({ id: 5, name: 'x' }).bubbles()).toEqual([]);
    expect(mount({ id: 6, name: 'c', dialoguetype: { voteType: 'closed' }, votes_total: 3 }).texts()).toEqual(['0%', '0%', '0%']);
  });
});
