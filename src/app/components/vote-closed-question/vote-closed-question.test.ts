/*
 * Checks how taps and an earlier vote together decide the selection of the closed question. Each
 * test hands mount() the promise that checkIfVoted will return, so a lookup can succeed, fail or
 * stay pending. The outcome is read twice: from the reports collected off the selected output, and
 * from the greyed faces, left to right.
 */
import { TestBed } from '@angular/core/testing';
import { MyVote } from '../../models/records';
import { VoteProvider } from '../../providers/vote/vote';
import type { SelectionReport } from '../vote/vote-flow';
import { VoteClosedQuestionComponent } from './vote-closed-question';
import { flush } from '../../testing/unit/flush';


async function mount(answer: Promise<MyVote>, votable = true) {
  const checkIfVoted = vi.fn().mockReturnValue(answer);
  TestBed.configureTestingModule({ providers: [{ provide: VoteProvider, useValue: { checkIfVoted } }] });
  const fixture = TestBed.createComponent(VoteClosedQuestionComponent);
  fixture.componentRef.setInput('dialogue', { id: 4, name: 'x' });
  if (!votable) fixture.componentRef.setInput('votable', false);
  const emitted: SelectionReport[] = [];
  // Subscribe before the first detectChanges, which runs ngOnInit and so starts the lookup; this
  // way the report of a restored vote is not missed.
  fixture.componentInstance.selected.subscribe((r) => emitted.push(r));
  fixture.detectChanges();
  await flush();
  // The answer comes in after the first render, so a second pass is needed to draw its effect on
  // the faces.
  fixture.detectChanges();
  const columns = () => Array.from(fixture.nativeElement.querySelectorAll('.vote-option')) as HTMLElement[];
  const grey = () => columns().map((c) => c.classList.contains('not-selected'));
  return { fixture, emitted, columns, grey, checkIfVoted };
}

describe('VoteClosedQuestionComponent', () => {
  it('draws for, neutral and against with their names', async () => {
    const { columns } = await mount(Promise.resolve({}));
    expect(columns().map((c) => c.querySelector('.face-label')?.textContent)).toEqual(['voor', 'neutraal', 'tegen']);
    expect(columns().map((c) => c.querySelector('svg')?.getAttribute('aria-label'))).toEqual([
      'Stemballon-gezichtje-groen',
      'Stemballon-gezichtje-oranje',
      'Stemballon-gezichtje-rood',
    ]);
  });

  // None of these answers has a number in value_int, so setVal is not reached: no report, and no
  // face turns grey.
  it.each([[{}], [{ vote: null }], [{ vote: { value_int: null } }]])('restores nothing from %j', async (answer) => {
    const { emitted, grey } = await mount(Promise.resolve(answer as MyVote));
    expect(emitted).toEqual([]);
    expect(grey()).toEqual([false, false, false]);
  });

  it('restores an earlier neutral vote with the whole answer', async () => {
    const answer = { vote: { value_int: 0 }, comment: null };
    const { emitted, grey } = await mount(Promise.resolve(answer));
    expect(emitted).toEqual([{ value: 0, previousVote: answer }]);
    // True means grey: with 0 picked, only the middle face keeps its colour.
    expect(grey()).toEqual([true, false, true]);
  });

  it('reports taps without an earlier answer, also a second tap on the same face', async () => {
    const { fixture, emitted, columns, grey } = await mount(Promise.resolve({}));
    columns()[2].click();
    columns()[2].click();
    fixture.detectChanges();
    // setVal does not compare with the current value, so the same face tapped twice gives two
    // equal reports.
    expect(emitted).toEqual([{ value: -1 }, { value: -1 }]);
    expect(grey()).toEqual([true, true, false]);
  });

  it('lets a late earlier vote replace a tap', async () => {
    let resolve!: (v: MyVote) => void;
    // Resolved by hand further down, so the lookup is still pending when the tap lands. The tap
    // reports 1; the answer then passes through the same setVal and reports -1 with previousVote,
    // and the last one stands.
    const { fixture, emitted, columns, grey } = await mount(new Promise((r) => (resolve = r)));
    columns()[0].click();
    resolve({ vote: { value_int: -1 } });
    await flush();
    fixture.detectChanges();
    expect(emitted.map((r) => [r.value, !!r.previousVote])).toEqual([[1, false], [-1, true]]);
    expect(grey()).toEqual([true, true, false]);
  });

  it('stays without a pick when read-only, though it still asks', async () => {
    const { fixture, emitted, columns, grey, checkIfVoted } = await mount(Promise.resolve({ vote: { value_int: 1 } }), false);
    columns()[1].click();
    fixture.detectChanges();
    // The lookup does not depend on votable. It is setVal that drops both the restored 1 and the
    // tap.
    expect(checkIfVoted).toHaveBeenCalledWith(4);
    expect(emitted).toEqual([]);
    expect(grey()).toEqual([false, false, false]);
  });

  it('shrugs off a failed lookup', async () => {
    // checkIfVoted catches the rejection and logs it, so a tap afterwards is reported as usual.
    const { fixture, emitted, columns } = await mount(Promise.reject({ human: 'weg' }));
    columns()[0].click();
    fixture.detectChanges();
    expect(emitted).toEqual([{ value: 1 }]);
  });
});
