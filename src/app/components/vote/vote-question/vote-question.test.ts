/*
 * Renders the voting step with different inputs and checks which of its parts appear: the hint,
 * the button to the explanation, the question and the error line. The component holds no answer of
 * its own, so each case is set up through inputs alone. The second test clicks the button and
 * counts the `explain` reports that the host would receive.
 */
import { TestBed } from '@angular/core/testing';
import { Dialogue, MyVote } from '../../../models/records';
import { VoteProvider } from '../../../providers/vote/vote';
import { VoteQuestionComponent } from './vote-question';

const DIALOGUE: Dialogue = { id: 4, name: 'x', body: 'Wat vind jij?', dialoguetype: { voteType: 'closed' } };

/**
 * The lookup promise never settles, so no earlier answer can arrive from the question inside and
 * change what the inputs set up.
 */
function mount(inputs: { previousVote?: MyVote; hasEarlierText?: boolean; offerExplanation?: boolean; onPage?: boolean; error?: string | null }) {
  TestBed.configureTestingModule({ providers: [{ provide: VoteProvider, useValue: { checkIfVoted: () => new Promise(() => {}) } }] });
  const fixture = TestBed.createComponent(VoteQuestionComponent);
  fixture.componentRef.setInput('dialogue', DIALOGUE);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  let explained = 0;
  fixture.componentInstance.explain.subscribe(() => explained++);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Returned as a function, because a plain number would stay at its value from the moment of
  // mounting.
  return { el, explained: () => explained };
}

describe('VoteQuestionComponent', () => {
  it.each`
    previous     | offer    | earlierText | hint     | button
    ${undefined} | ${true}  | ${false}    | ${true}  | ${null}
    ${{}}        | ${true}  | ${true}     | ${false} | ${'Bekijk jouw toelichting'}
    ${{}}        | ${true}  | ${false}    | ${false} | ${'Voeg een toelichting toe'}
    ${{}}        | ${false} | ${true}     | ${false} | ${null}
  `('earlier answer $previous, offered $offer: hint $hint, button $button', ({ previous, offer, earlierText, hint, button }) => {
    // An empty record already counts as an earlier answer and removes the hint. The button also
    // needs `offerExplanation`: the last row has an earlier text but no offer, so no button.
    const { el } = mount({ previousVote: previous, offerExplanation: offer, hasEarlierText: earlierText });
    expect(el.querySelector('.dialogue-body')?.textContent).toBe('Wat vind jij?');
    expect(el.querySelector('.vote-hint') !== null).toBe(hint);
    // The final `?? null` turns a missing button into null, the value the table uses for it.
    expect(el.querySelector('.earlier-answer')?.textContent?.trim() ?? null).toBe(button);
    expect(el.querySelector('vote-closed-question')).not.toBeNull();
  });

  it('reports the earlier-answer button and shows the error line, in the look of its host', () => {
    // `hasEarlierText` keeps its default of false; the button is there all the same, as only its
    // label depends on that input.
    const { el, explained } = mount({ previousVote: {}, offerExplanation: true, onPage: true, error: 'Mislukt.' });
    (el.querySelector('.earlier-answer') as HTMLElement).click();
    expect(explained()).toBe(1);
    expect(el.querySelector('.earlier-answer')!.classList.contains('tk-button-darkgrey')).toBe(true);
    expect(el.querySelector('.vote-error')?.textContent).toBe('Mislukt.');
  });
});
