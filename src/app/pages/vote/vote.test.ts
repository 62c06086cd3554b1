/*
 * Runs VotePage in TestBed with mocked providers and checks where each path ends: the explanation
 * step, the thank-you screen or a closed page. The record function builds the dialogue and mount
 * wires the mocks, creates the page and returns handles to both. The tests call the page's methods
 * directly, wait with render, then look at the signals, the rendered text and the calls the mocks
 * received. TestBed keeps its setup within a test, so a test that mounts more than once resets it
 * in between.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Dialogue } from '../../models/records';
import { Events } from '../../platform/events';
import { ShareSheet } from '../../platform/share';
import { CommentProvider } from '../../providers/comment/comment';
import { VoteProvider } from '../../providers/vote/vote';
import { THANKS_IMAGES, VotePage } from './vote';
import { flush } from '../../testing/unit/flush';
import { Popovers } from '../../platform/popovers';

/**
 * The flag becomes the record's vote field, which decides whether an explanation is asked after
 * voting. The id 16 is the one the expectations look for in the provider calls.
 */
function record(kind: 'closed' | 'multiple' | 'open', flag: 0 | 1): Dialogue {
  return { id: 16, name: 'Zone', body: 'b', vote: flag, dialoguetype: { voteType: kind }, endTime: '2099-01-01 00:00:00' };
}

function mount(d: Dialogue, voted?: unknown) {
  const votes = { vote: vi.fn().mockResolvedValue(null), checkIfVoted: vi.fn().mockResolvedValue({}) };
  const comments = { comment: vi.fn().mockResolvedValue(null) };
  const nav = { pop: vi.fn().mockResolvedValue(true) };
  // A real Events object instead of a mock, subscribed before the page exists, so that published
  // holds the argument list of each myCommentUpdated event in order.
  const events = new Events();
  const published: unknown[][] = [];
  events.subscribe('myCommentUpdated', (...args: unknown[]) => published.push(args));
  TestBed.configureTestingModule({
    providers: [
      { provide: VoteProvider, useValue: votes },
      { provide: CommentProvider, useValue: comments },
      { provide: IonNav, useValue: nav },
      { provide: Events, useValue: events },
      { provide: Popovers, useValue: { create: vi.fn() } },
      { provide: ShareSheet, useValue: { shareInvitation: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(VotePage);
  fixture.componentRef.setInput('dialogue', d);
  // Left out, voted keeps the input's own default, so the page starts at the voting step.
  if (voted !== undefined) fixture.componentRef.setInput('voted', voted);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // The page's sends settle in promises, so the pending work is flushed first and the view
  // refreshed after it; the other way round the text would still show the old state.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  return { fixture, page, votes, comments, nav, published, text, render };
}

describe('VotePage', () => {
  it.each`
    flag | after            | title
    ${0} | ${'thanks'}      | ${'Bedankt voor het uitbrengen van je stem!'}
    ${1} | ${'explanation'} | ${null}
  `('a saved vote with the explanation flag $flag goes on to $after', async ({ flag, after, title }) => {
    const { page, votes, text, render } = mount(record('closed', flag));
    page.setValue({ value: 1 });
    // Not awaited here; render lets the vote settle. With flag 0 sendVote sets both voted and
    // finished, with flag 1 only voted, which leaves the explanation question on screen.
    page.confirm();
    await render();
    expect(votes.vote).toHaveBeenCalledWith({ value_int: 1 }, 16);
    expect(page.finished()).toBe(after === 'thanks');
    expect(page.voted()).toBe(true);
    if (title) expect(text()).toContain(title);
    else expect(text()).toContain('Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?');
  });

  it('shows no thank-you screen when the server refuses, and keeps the pick', async () => {
    const { page, votes, render, fixture } = mount(record('closed', 0));
    // Only the next vote call is refused; the human field is the text expected on the page.
    votes.vote.mockRejectedValueOnce({ human: 'Deze dialoog is gesloten.' });
    page.setValue({ value: -1 });
    page.confirm();
    await render();
    expect(page.finished()).toBe(false);
    expect(page.value()).toBe(-1);
    expect(fixture.nativeElement.querySelector('.thanks-image')).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Deze dialoog is gesloten.');
  });

  it('sends the explanation at the explanation step also when the flag is unset', async () => {
    // Starting with voted true makes confirm send the explanation instead of a vote, although flag
    // 0 would have skipped that step after voting.
    const { page, comments, render, text } = mount(record('closed', 0), true);
    expect(page.voted()).toBe(true);
    page.textChanged('Omdat het veiliger is.');
    page.confirm();
    await render();
    expect(comments.comment).toHaveBeenCalledWith({ text: 'Omdat het veiliger is.' }, 16);
    expect(page.finished()).toBe(true);
    expect(text()).toContain('Bedankt voor het uitbrengen van je stem!');
  });

  it('keeps the typed text when the explanation fails', async () => {
    const { page, comments, render } = mount(record('multiple', 1), true);
    comments.comment.mockRejectedValueOnce({ human: 'Te lang.' });
    page.textChanged('tekst');
    page.confirm();
    await render();
    expect(page.finished()).toBe(false);
    expect(page.text()).toBe('tekst');
    expect(page.errorMessage()).toBe('Te lang.');
  });

  it('sends an open answer as the explanation and titles the thanks by the flag', async () => {
    const { page, comments, votes, render, text } = mount(record('open', 1));
    // An open dialogue starts checkIfVoted in ngOnInit; this lets that check settle before the
    // answer is typed.
    await render();
    page.textChanged('Een fontein.');
    page.confirm();
    await render();
    expect(votes.vote).not.toHaveBeenCalled();
    expect(comments.comment).toHaveBeenCalledWith({ text: 'Een fontein.' }, 16);
    expect(text()).toContain('Je toelichting is opgeslagen!');
  });

  it('"Nee, bedankt" ends on the thanks for voting and clears the shared flag', async () => {
    const d = record('closed', 1);
    const { page, comments, nav, render, text } = mount(d, true);
    page.back();
    await render();
    expect(page.finished()).toBe(true);
    // The page received this same object, so the 0 that back writes is visible here. That 0 also
    // picks the title for voting rather than the one for a saved explanation.
    expect(d.vote).toBe(0);
    expect(text()).toContain('Bedankt voor het uitbrengen van je stem!');
    expect(comments.comment).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('"Annuleer" closes without a word; "reageer" tells the comment lists first', async () => {
    const first = mount(record('closed', 1));
    first.page.back();
    expect(first.nav.pop).toHaveBeenCalled();
    expect(first.published).toEqual([]);
    // mount configures the testing module again, which TestBed refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();

    const second = mount(record('closed', 1));
    const modal = { dismiss: vi.fn().mockResolvedValue(true) } as unknown as HTMLIonModalElement;
    // With a modal set, closing must go through dismiss and leave nav.pop alone.
    second.page.modal = modal;
    second.page.return();
    expect(second.published).toEqual([['']]);
    expect(modal.dismiss).toHaveBeenCalled();
    expect(second.nav.pop).not.toHaveBeenCalled();
  });

  it('picks each of the eight pictures with equal chance, once per page', () => {
    const random = vi.spyOn(Math, 'random');
    const seen = new Set<string>();
    for (let i = 0; i < THANKS_IMAGES.length; i++) {
      // Aims at the middle of each slot: with eight names, i = 0 gives 0.0625 and index 0, i = 7
      // gives 0.9375 and index 7. Every name must therefore turn up once in seen.
      random.mockReturnValue((i + 0.5) / THANKS_IMAGES.length);
      seen.add(mount(record('closed', 0)).page.thanksImage);
      TestBed.resetTestingModule();
    }
    random.mockRestore();
    expect([...seen].sort()).toEqual(THANKS_IMAGES.map((name) => `assets/images/thanks/${name}`).sort());
  });
});
