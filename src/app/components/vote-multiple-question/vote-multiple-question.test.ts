/*
 * Checks the rows, the mark and the reports of the multiple-choice question against a stubbed
 * lookup. mount() sets the inputs, collects reports from the selected output and lets the answer
 * arrive before it returns, so a test starts with any earlier pick already handled. The reports
 * and the marked rows are checked apart, because an id can be reported without any row carrying
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { DialogueOption, MyVote } from '../../models/records';
import { VoteProvider } from '../../providers/vote/vote';
import type { SelectionReport } from '../vote/vote-flow';
import { VoteMultipleQuestionComponent } from './vote-multiple-question';
import { flush } from '../../testing/unit/flush';


/**
 * Option 102 has no image and zero votes, so it covers both the grey box and a count of 0.
 */
const OPTIONS: DialogueOption[] = [
  { id: 101, label: 'Onder het plein', text: 'Ondergronds', votes: 12, image: { preview: 'https://img.test/a.svg' } },
  { id: 102, label: 'Naast het station', text: 'Twee lagen', votes: 0 },
  { id: 103, label: 'Bij de bushalte', text: 'Overdekt', votes: 4, image: { preview: 'https://img.test/c.svg' } },
];

/**
 * A default parameter replaces only undefined, so passing null for options really reaches the
 * component as null.
 */
async function mount(answer: MyVote, options: DialogueOption[] | null = OPTIONS, voteable = true) {
  const checkIfVoted = vi.fn().mockResolvedValue(answer);
  TestBed.configureTestingModule({ providers: [{ provide: VoteProvider, useValue: { checkIfVoted } }] });
  const fixture = TestBed.createComponent(VoteMultipleQuestionComponent);
  fixture.componentRef.setInput('options', options);
  fixture.componentRef.setInput('dialogue', { id: 2, name: 'x' });
  if (!voteable) fixture.componentRef.setInput('voteable', false);
  const emitted: SelectionReport[] = [];
  // Comes before the first detectChanges, since that starts the lookup whose report has to be
  // caught.
  fixture.componentInstance.selected.subscribe((r) => emitted.push(r));
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.tk-options-multiple')) as HTMLElement[];
  const marked = () => rows().map((r) => !!r.querySelector('.selected-overlay'));
  return { fixture, emitted, rows, marked, checkIfVoted };
}

describe('VoteMultipleQuestionComponent', () => {
  it('letters the rows by position, with a grey box where there is no picture', async () => {
    const { rows } = await mount({});
    expect(rows().map((r) => r.querySelector('.option-letter')?.textContent)).toEqual(['A', 'B', 'C']);
    expect(rows().map((r) => (r.querySelector('.option-no-image') ? 'grey' : 'picture'))).toEqual(['picture', 'grey', 'picture']);
    expect((rows()[0].querySelector('.option-image') as HTMLElement).style.backgroundImage).toContain('https://img.test/a.svg');
    expect(rows()[1].querySelector('.option-count')?.textContent).toBe('0 personen kozen dit');
  });

  it('restores the earlier pick and marks its row', async () => {
    const answer = { vote: { dialogueOption_id: 102 } };
    const { emitted, marked } = await mount(answer);
    expect(emitted).toEqual([{ value: 102, previousVote: answer }]);
    expect(marked()).toEqual([false, true, false]);
  });

  // Here 0 means no pick, unlike value_int in the closed question, where 0 is a neutral vote: this
  // value is an option's id.
  it.each([[{}], [{ vote: null }], [{ vote: { dialogueOption_id: null } }], [{ vote: { dialogueOption_id: 0 } }]])(
    'restores nothing from %j',
    async (answer) => {
      const { emitted, marked } = await mount(answer as MyVote);
      expect(emitted).toEqual([]);
      expect(marked()).toEqual([false, false, false]);
    },
  );

  it('reports an earlier pick that is not among the options, without marking a row', async () => {
    // setVal does not look the id up among the options, so 999 is stored and reported although no
    // row matches it.
    const { emitted, marked } = await mount({ vote: { dialogueOption_id: 999 } });
    expect(emitted.map((r) => r.value)).toEqual([999]);
    expect(marked()).toEqual([false, false, false]);
  });

  it('marks by strict id: a text id does not mark a numeric option', async () => {
    // The text id is kept as it came and not turned into a number, so it never equals the numeric
    // 102 of the second row.
    const { marked } = await mount({ vote: { dialogueOption_id: '102' } });
    expect(marked()).toEqual([false, false, false]);
  });

  it('moves the mark on a tap and reports every tap', async () => {
    const { fixture, emitted, rows, marked } = await mount({});
    rows()[2].click();
    rows()[2].click();
    fixture.detectChanges();
    // Tapping the row that is already marked neither clears it nor stays silent: each tap sends
    // its own report.
    expect(emitted).toEqual([{ value: 103 }, { value: 103 }]);
    expect(marked()).toEqual([false, false, true]);
  });

  it('marks nothing when read-only', async () => {
    const { fixture, emitted, rows, marked } = await mount({ vote: { dialogueOption_id: 101 } }, OPTIONS, false);
    // Both ways to a pick are tried here, the restored 101 and a tap. setVal returns before
    // storing or emitting anything, so neither leaves a trace.
    rows()[0].click();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(marked()).toEqual([false, false, false]);
  });

  it('counts an option without a vote count as chosen by nobody', async () => {
    // The cast allows a record without votes; votesOf then falls back to 0, so the text is the
    // same as for a real zero.
    const { rows } = await mount({}, [{ id: 1, label: 'Zonder telling', text: '' } as DialogueOption]);
    expect(rows()[0].querySelector('.option-count')?.textContent).toBe('0 personen kozen dit');
  });

  it('draws no rows without options but still looks the answer up', async () => {
    const { rows, checkIfVoted } = await mount({}, null);
    expect(rows()).toHaveLength(0);
    // 2 is the dialogue id set in mount(). The lookup needs only that id, not the options.
    expect(checkIfVoted).toHaveBeenCalledWith(2);
  });
});
