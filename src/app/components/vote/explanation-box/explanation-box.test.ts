/*
 * Checks the text box in two ways: the drawn component by itself, and the heading that the flow
 * works out for it. The first group mounts the component with chosen inputs and reads label,
 * limit, counter, error line and reported changes from the DOM. The second builds a bare VoteFlow
 * without any component, because the heading depends only on the kind of question and the earlier
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { Dialogue, MyVote, VoteType } from '../../../models/records';
import { CommentProvider } from '../../../providers/comment/comment';
import { VoteProvider } from '../../../providers/vote/vote';
import { VoteFlow } from '../vote-flow';
import { ExplanationBoxComponent } from './explanation-box';

function mount(inputs: { kind: VoteType; text?: string; heading?: string | null; error?: string | null; narrow?: boolean }) {
  const fixture = TestBed.createComponent(ExplanationBoxComponent);
  // Only the inputs a test names are set, before the first draw; the others keep the component's
  // defaults, such as an empty text and no heading.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, box: el.querySelector('ion-textarea') as HTMLElement };
}

describe('ExplanationBoxComponent', () => {
  it.each`
    kind          | label            | limit   | placeholder                                           | open
    ${'closed'}   | ${'Toelichting'} | ${500}  | ${'Typ hier je toelichting in maximaal 500 tekens...'} | ${false}
    ${'multiple'} | ${'Toelichting'} | ${500}  | ${'Typ hier je toelichting in maximaal 500 tekens...'} | ${false}
    ${'open'}     | ${'Mening'}      | ${1000} | ${'Typ hier je mening in maximaal 1000 tekens...'}     | ${true}
  `('$kind: "$label" box of $limit with its counter', ({ kind, label, limit, placeholder, open }) => {
    // Three characters make the counter easy to check: 497 left for an explanation, 997 for an
    // open answer.
    const { el, box, fixture } = mount({ kind, text: 'abc' });
    expect(box.getAttribute('aria-label')).toBe(label);
    expect((box as unknown as { maxlength: number }).maxlength).toBe(limit);
    expect((box as unknown as { placeholder: string }).placeholder).toBe(placeholder);
    expect(el.querySelector('.textarea-container')!.classList.contains('open-answer')).toBe(open);
    expect(el.querySelector('.counter')!.textContent).toBe(`${limit - 3} resterend`);
    // A longer text taken over from an earlier answer counts below zero.
    fixture.componentRef.setInput('text', 'x'.repeat(limit + 2));
    fixture.detectChanges();
    expect(el.querySelector('.counter')!.textContent).toBe('-2 resterend');
  });

  it('shows the heading and the error line only when given, and reports every change', () => {
    const { el, fixture, box } = mount({ kind: 'closed' });
    expect(el.querySelector('.vote-heading')).toBeNull();
    expect(el.querySelector('.error-line')).toBeNull();
    // The same fixture goes from nothing to both lines, which shows that they follow later input
    // changes and not just the first draw.
    fixture.componentRef.setInput('heading', 'Geef hieronder jouw mening');
    fixture.componentRef.setInput('error', 'Er is geen tekst ingevuld.');
    fixture.detectChanges();
    expect(el.querySelector('.vote-heading')!.textContent).toBe('Geef hieronder jouw mening');
    expect(el.querySelector('.error-line')!.textContent!.trim()).toBe('Er is geen tekst ingevuld.');
    expect(el.querySelector('.error-line .tk-icon-alert')).not.toBeNull();

    const seen: unknown[] = [];
    fixture.componentInstance.textChanged.subscribe((t) => seen.push(t));
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'nieuw' } }));
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    // The null comes through unchanged: the box does not turn it into an empty string, and
    // VoteFlow.textChanged does that on the host's side.
    expect(seen).toEqual(['nieuw', null]);
  });
});

describe('heading over the text box', () => {
  // The two earlier answers differ only in the comment. For closed and multiple questions that
  // makes no difference to the heading; for an open one the missing text leaves no heading at all.
  const withText: MyVote = { vote: { value_int: 1 }, comment: { id: 1, text: 'oud' } };
  const voteOnly: MyVote = { vote: { value_int: 1 } };
  it.each`
    kind          | previous     | heading
    ${'closed'}   | ${undefined} | ${'Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?'}
    ${'multiple'} | ${voteOnly}  | ${'Dit is de toelichting die je de laatste keer hebt ingevuld. Wil je deze aanpassen?'}
    ${'closed'}   | ${withText}  | ${'Dit is de toelichting die je de laatste keer hebt ingevuld. Wil je deze aanpassen?'}
    ${'open'}     | ${undefined} | ${'Geef hieronder jouw mening'}
    ${'open'}     | ${withText}  | ${'Dit is wat je de laatste keer hebt ingevuld. Wil je dit aanpassen?'}
    ${'open'}     | ${voteOnly}  | ${null}
  `('$kind with earlier answer $previous: $heading', ({ kind, previous, heading }) => {
    const d = { id: 1, dialoguetype: { voteType: kind } } as Dialogue;
    // Empty objects will do as providers, since neither setValue nor heading sends a request.
    const flow = new VoteFlow(() => d, {} as VoteProvider, {} as CommentProvider);
    // Without this call previousVote stays undefined, which is what the rows without an earlier
    // answer need.
    if (previous) flow.setValue({ value: null, previousVote: previous });
    expect(flow.heading()).toBe(heading);
  });
});
