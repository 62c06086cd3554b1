/*
 * Drives the vote panel through its steps with stub providers and an empty template, and checks
 * the pure rules beside it. The setup function builds the panel and returns the spies, so a test
 * can play the question component by calling setValue, tap with confirm, and then read which
 * request went out. Promises settle between steps through flush, as confirm does its work
 * asynchronously. Popovers are recorded in the order they open, and a test answers one by calling
 * the handler of its button.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Dialogue, MyVote } from '../../models/records';
import { ShareSheet } from '../../platform/share';
import { CommentProvider } from '../../providers/comment/comment';
import { VoteProvider } from '../../providers/vote/vote';
import { VoteComponent } from './vote';
import { confirmAction, overLimit, remainingText } from './vote-flow';
import { flush } from '../../testing/unit/flush';
import { later } from '../../testing/unit/api-fakes';
import { Popovers } from '../../platform/popovers';

/**
 * These tests run on the real clock, so the dates lie far enough away to be clearly open or
 * clearly closed.
 */
const FUTURE = '2099-01-01 12:00:00';
const PAST = '2000-01-01 12:00:00';

/**
 * The extra fields are spread last and so replace the defaults; the deadline test uses this to
 * pass a past endTime.
 */
function dialogue(kind: 'closed' | 'multiple' | 'open', extra: Partial<Dialogue> = {}): Dialogue {
  return {
    id: 'd/7',
    name: 'Speeltuin',
    body: 'Wat vind jij?',
    endTime: FUTURE,
    dialoguetype: { voteType: kind },
    options: [{ id: 3, label: 'A', text: 'a', votes: 0 }],
    ...extra,
  };
}

interface Harness {
  panel: VoteComponent;
  votes: { vote: ReturnType<typeof vi.fn>; checkIfVoted: ReturnType<typeof vi.fn> };
  comments: { comment: ReturnType<typeof vi.fn> };
  nav: { pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  popovers: Array<{ componentProps: any; dismiss: ReturnType<typeof vi.fn> }>;
  share: ReturnType<typeof vi.fn>;
}

/**
 * Gives one panel that has already had its first init. A second call within the same test needs
 * TestBed.resetTestingModule first, because the module is fixed once a component exists.
 */
function setup(d: Dialogue, earlier: MyVote | null = null, params: Record<string, unknown> = {}): Harness {
  // No earlier answer is given as an empty object, in which the flow finds neither a vote nor a
  // comment and so keeps previousVote undefined.
  const votes = { vote: vi.fn().mockResolvedValue(null), checkIfVoted: vi.fn().mockResolvedValue(earlier ?? {}) };
  const comments = { comment: vi.fn().mockResolvedValue(null) };
  const nav = { pop: vi.fn().mockResolvedValue(true), popToRoot: vi.fn().mockResolvedValue(true) };
  const popovers: Harness['popovers'] = [];
  const share = vi.fn().mockResolvedValue(undefined);
  const popoverCtrl = {
    create: vi.fn(async (opts: any) => {
      let closing!: () => void;
      // The promise runs its callback at once, so closing is set before anyone can call dismiss.
      // Dismissing then resolves onWillDismiss, which lets code that waits for the popover to
      // close go on.
      const willDismiss = new Promise<void>((resolve) => (closing = resolve));
      const dismiss = vi.fn(async () => (closing(), true));
      const handle = { componentProps: opts.componentProps, dismiss, present: vi.fn().mockResolvedValue(undefined), onWillDismiss: () => willDismiss };
      popovers.push(handle);
      return handle;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: VoteProvider, useValue: votes },
      { provide: CommentProvider, useValue: comments },
      { provide: IonNav, useValue: nav },
      { provide: Popovers, useValue: popoverCtrl },
      { provide: ShareSheet, useValue: { shareInvitation: share } },
    ],
  });
  // The panel's steps, without its drawing: the detail page's inputs, then its first init.
  TestBed.overrideComponent(VoteComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(VoteComponent);
  // The inputs go in before detectChanges, since that first pass runs ngOnInit and the panel reads
  // its starting step from them.
  for (const [key, value] of Object.entries({ dialogue: d, ...params })) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const panel = fixture.componentInstance;
  return { panel, votes, comments, nav, popovers, share };
}


function button(handle: Harness['popovers'][number], text: string) {
  return handle.componentProps.buttons.find((b: { text: string }) => b.text === text);
}

// The table covers both sides of each condition. An earlier answer alone does not bring up the
// popover at the voting step of a closed or multiple question, and a force of false acts like one
// left out, because the rule tests for exactly true.
describe('confirm rule', () => {
  it.each`
    kind          | voted    | previous | force        | action
    ${'closed'}   | ${false} | ${false} | ${undefined} | ${'vote'}
    ${'closed'}   | ${false} | ${true}  | ${undefined} | ${'vote'}
    ${'multiple'} | ${false} | ${true}  | ${undefined} | ${'vote'}
    ${'closed'}   | ${true}  | ${false} | ${undefined} | ${'explanation'}
    ${'closed'}   | ${true}  | ${true}  | ${undefined} | ${'popover'}
    ${'multiple'} | ${true}  | ${true}  | ${true}      | ${'explanation'}
    ${'open'}     | ${false} | ${false} | ${undefined} | ${'explanation'}
    ${'open'}     | ${false} | ${true}  | ${undefined} | ${'popover'}
    ${'open'}     | ${false} | ${true}  | ${true}      | ${'explanation'}
    ${'open'}     | ${true}  | ${true}  | ${false}     | ${'popover'}
  `('$kind, voted $voted, earlier answer $previous, force $force: $action', ({ kind, voted, previous, force, action }) => {
    expect(confirmAction({ kind, voted, hasPrevious: previous, force })).toBe(action);
  });

  it('sends what the rule says, on the panel', async () => {
    // voting step, closed: the vote with value_int, also the neutral 0
    let h = setup(dialogue('closed'));
    // The neutral 0 is falsy, so this would fail if a pick were recognised by its value and not by
    // the selected signal.
    h.panel.setValue({ value: 0 });
    h.panel.confirm();
    await flush();
    expect(h.votes.vote).toHaveBeenCalledWith({ value_int: 0 }, 'd/7');
    expect(h.panel.voted()).toBe(true);
    expect(h.popovers).toHaveLength(0);

    // voting step, multiple: the option id
    TestBed.resetTestingModule();
    h = setup(dialogue('multiple'));
    h.panel.setValue({ value: 3 });
    h.panel.confirm();
    await flush();
    expect(h.votes.vote).toHaveBeenCalledWith({ dialogueOption_id: 3 }, 'd/7');

    // explanation step with an earlier answer: the edit popover, and "ik weet het zeker" sends the text
    TestBed.resetTestingModule();
    h = setup(dialogue('closed'), null, { voted: true });
    // The text 'oud' lands in the box because nothing has been typed yet, which is why the test
    // can send it later without calling textChanged.
    h.panel.setValue({ value: 1, previousVote: { vote: { value_int: 1 }, comment: { id: 1, text: 'oud' } } });
    h.panel.confirm();
    await flush();
    expect(h.comments.comment).not.toHaveBeenCalled();
    expect(h.popovers).toHaveLength(1);
    expect(h.popovers[0].componentProps.items[0].text).toBe('Weet je zeker dat je je reactie wilt aanpassen? Alle likes gaan dan verloren.');
    // Cancelling ends the confirm without a request and frees it for the next tap, so the confirm
    // below opens a second popover.
    button(h.popovers[0], 'annuleer').onClick();
    // A tap on the other button while it closes changes nothing: the first one decided.
    button(h.popovers[0], 'ik weet het zeker').onClick();
    await flush();
    expect(h.comments.comment).not.toHaveBeenCalled();
    h.panel.confirm();
    await flush();
    expect(h.popovers).toHaveLength(2);
    button(h.popovers[1], 'ik weet het zeker').onClick();
    // A double tap on the sure button must still give a single request, as the count below checks.
    button(h.popovers[1], 'ik weet het zeker').onClick();
    await flush();
    expect(h.comments.comment).toHaveBeenCalledTimes(1);
    expect(h.comments.comment).toHaveBeenCalledWith({ text: 'oud' }, 'd/7');
    // after a saved explanation the stack goes back to its root and the share offer opens
    expect(h.nav.popToRoot).toHaveBeenCalled();
    // Index 2, as the cancelled and the accepted question took 0 and 1.
    const shareOffer = h.popovers[2];
    expect(shareOffer.componentProps.items[0].text).toBe('Super! Je reactie is geplaatst! Wil je nu je reactie delen?');
    button(shareOffer, 'delen').onClick();
    expect(shareOffer.dismiss).toHaveBeenCalled();
    // Sharing waits until the popover has closed, so the share spy is checked only after this
    // flush.
    await flush();
    expect(h.share).toHaveBeenCalledTimes(1);
  });

  it.each`
    step                                | params             | earlier                                                   | sent
    ${'the vote'}                       | ${{}}              | ${null}                                                   | ${'vote'}
    ${'the explanation'}                | ${{ voted: true }} | ${null}                                                   | ${'comment'}
    ${'the question before replacing'}  | ${{ voted: true }} | ${{ vote: { value_int: 1 }, comment: { id: 1, text: 'oud' } }} | ${'popover'}
  `('sends $step once for taps while it is on its way, and shows that it is sending', async ({ params, earlier, sent }) => {
    const h = setup(dialogue('closed'), null, params);
    h.panel.setValue({ value: 1, ...(earlier ? { previousVote: earlier } : {}) });
    h.panel.textChanged('mijn uitleg');
    // A request that stays pending until the test resolves it, which keeps the first confirm
    // running while more taps arrive. Both spies get it, as the row decides which one is used.
    const answer = later();
    h.votes.vote.mockImplementationOnce(answer.answer);
    h.comments.comment.mockImplementationOnce(answer.answer);
    const first = h.panel.confirm();
    // This tap comes in the same turn as the first, before any promise has settled; the one after
    // flush comes while the request or the question is open.
    void h.panel.confirm();
    await flush();
    void h.panel.confirm();
    if (sent === 'popover') {
      expect(h.popovers).toHaveLength(1);
      // This row stops at the open question: nothing has been sent yet, so there is no request to
      // count or resolve.
      return;
    }
    const request = sent === 'vote' ? h.votes.vote : h.comments.comment;
    expect(request).toHaveBeenCalledTimes(1);
    expect(h.panel.flow.sending()).toBe(true);
    answer.resolve(null);
    await first;
    expect(h.panel.flow.sending()).toBe(false);
    // Both spies are added up on purpose. After a saved vote the panel stands at the explanation
    // step, so a tap that was queued and not dropped would send the comment and bring the total to
    // 2.
    expect(h.votes.vote.mock.calls.length + h.comments.comment.mock.calls.length).toBe(1);
  });

  it('refuses to send without a pick or a text', async () => {
    const h = setup(dialogue('closed'));
    h.panel.confirm();
    await flush();
    expect(h.panel.errorMessage()).toBe('Je hebt nog geen optie gekozen.');
    expect(h.votes.vote).not.toHaveBeenCalled();
    // Moves on to the explanation step without a vote, so the next confirm fails on the empty text
    // and not on the missing pick.
    h.panel.setVote();
    h.panel.confirm();
    await flush();
    expect(h.panel.errorMessage()).toBe('Er is geen tekst ingevuld.');
    h.panel.textChanged('   ');
    expect(h.panel.errorMessage()).toBeNull();
    h.panel.confirm();
    await flush();
    // Three spaces count as text: the flow refuses only an empty string and sends the rest
    // untrimmed.
    expect(h.comments.comment).toHaveBeenCalledWith({ text: '   ' }, 'd/7');
  });

  it('keeps step, pick and text when the server refuses, and shows its text', async () => {
    const h = setup(dialogue('closed'));
    h.votes.vote.mockRejectedValueOnce({ human: 'Deze dialoog is gesloten.' });
    // Against is -1, and the check further down shows that a refused vote leaves it selected for
    // another try.
    h.panel.setValue({ value: -1 });
    h.panel.confirm();
    await flush();
    expect(h.panel.voted()).toBe(false);
    expect(h.panel.errorMessage()).toBe('Deze dialoog is gesloten.');
    expect(h.panel.value()).toBe(-1);

    // An error without a human text falls back to the general message about the connection.
    h.votes.vote.mockRejectedValueOnce({});
    h.panel.confirm();
    await flush();
    expect(h.panel.errorMessage()).toBe('Geen verbinding met de server. Probeer het opnieuw.');

    h.panel.setVote();
    h.panel.textChanged('mijn uitleg');
    h.comments.comment.mockRejectedValueOnce({ human: 'Te lang.' });
    h.panel.confirm();
    await flush();
    expect(h.panel.errorMessage()).toBe('Te lang.');
    expect(h.panel.text()).toBe('mijn uitleg');
    // Going back to the root belongs to a saved explanation, so a refused one must leave the user
    // on the panel.
    expect(h.nav.popToRoot).not.toHaveBeenCalled();
  });
});

// The rows sit on both sides of each limit: a text of exactly 500 or 1000 characters may still be
// sent, and one more blocks the button. The 501 characters that are too many for an explanation
// leave 499 in an open answer.
describe('limits', () => {
  it.each`
    kind          | length  | counter            | disabled
    ${'closed'}   | ${499}  | ${'1 resterend'}   | ${false}
    ${'closed'}   | ${500}  | ${'0 resterend'}   | ${false}
    ${'multiple'} | ${501}  | ${'-1 resterend'}  | ${true}
    ${'open'}     | ${501}  | ${'499 resterend'} | ${false}
    ${'open'}     | ${1000} | ${'0 resterend'}   | ${false}
    ${'open'}     | ${1001} | ${'-1 resterend'}  | ${true}
  `('$kind with $length characters: "$counter", disabled $disabled', ({ kind, length, counter, disabled }) => {
    const text = 'x'.repeat(length);
    expect(remainingText(text, kind)).toBe(counter);
    expect(overLimit(text, kind)).toBe(disabled);
  });

  it('counts UTF-16 code units like the text box', () => {
    // The emoji is one character on screen but two UTF-16 code units, so 500 - 2 leaves 498.
    expect(remainingText('😀', 'closed')).toBe('498 resterend');
  });

  it('takes over an earlier text longer than the box allows, and then cannot confirm', () => {
    const h = setup(dialogue('closed'));
    // The text is taken over whole, not cut to 500, so the user sees -1 and has to shorten it
    // before confirming.
    h.panel.setValue({ value: 1, previousVote: { vote: { value_int: 1 }, comment: { id: 2, text: 'y'.repeat(501) } } });
    expect(h.panel.flow.remaining()).toBe('-1 resterend');
    expect(h.panel.flow.confirmDisabled()).toBe(true);
  });
});

describe('earlier answer', () => {
  it('restores an open answer, but never over what the user already typed', async () => {
    let resolve!: (v: MyVote) => void;
    const h = setup(dialogue('open'));
    // Setup has already run one init with the default answer; this pending promise serves the
    // second ngOnInit below, so the earlier answer can arrive after the typing.
    h.votes.checkIfVoted.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    h.panel.ngOnInit();
    h.panel.textChanged('nieuw');
    resolve({ vote: null, comment: { id: 5, text: 'eerder' } });
    await flush();
    expect(h.panel.previousVote()).toBeDefined();
    // The late answer is still stored as previousVote; only its text gives way to what was typed.
    expect(h.panel.text()).toBe('nieuw');
    expect(h.panel.selected()).toBe(true);
  });

  // A vote without a comment counts as an earlier answer but leaves the box empty, while an empty
  // object counts as no earlier answer.
  it.each([
    [{ vote: null, comment: { id: 5, text: 'eerder' } }, 'eerder', true],
    [{ vote: { value_int: 1 }, comment: null }, '', true],
    [{}, '', false],
  ])('open question with %j: text "%s", earlier answer %s', async (answer, text, known) => {
    const h = setup(dialogue('open'), answer as MyVote);
    h.panel.ngOnInit();
    await flush();
    expect(h.panel.text()).toBe(text);
    expect(h.panel.previousVote() !== undefined).toBe(known);
  });

  // The panel stays at the voting step, so no text box is offered for a dialogue that takes no
  // more answers.
  it('does not open the explanation step after the deadline', () => {
    const h = setup(dialogue('closed', { endTime: PAST }));
    h.panel.setVote();
    expect(h.panel.voted()).toBe(false);
  });

  it('starts at the explanation step only for a set "voted" parameter', () => {
    expect(setup(dialogue('closed'), null, { voted: false }).panel.voted()).toBe(false);
    TestBed.resetTestingModule();
    // The number 1 also counts as set, and voted() still gives a real boolean, since toBe(true)
    // would not accept 1.
    expect(setup(dialogue('closed'), null, { voted: 1 }).panel.voted()).toBe(true);
  });
});
