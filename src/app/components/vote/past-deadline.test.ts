/*
 * Runs the vote panel, the own-comment block and the bare flow across a deadline on a fake clock.
 * Each test starts at noon with a record that ends seconds later, moves the clock on and checks
 * that the screens close without new input and that nothing is sent. Drawing is left to Angular's
 * automatic change detection, so a screen that failed to react to the clock would keep its old
 * buttons and fail. The providers are stubs whose calls are counted.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, NavParams } from '@ionic/angular';
import { Dialogue, MyVote } from '../../models/records';
import { ShareSheet } from '../../platform/share';
import { Authentication } from '../../providers/authentication/authentication';
import { CommentProvider } from '../../providers/comment/comment';
import { UpvoteProvider } from '../../providers/upvote/upvote';
import { VoteProvider } from '../../providers/vote/vote';
import { MyCommentComponent } from '../my-comment/my-comment';
import { VoteComponent } from './vote';
import { VoteFlow } from './vote-flow';
import { Popovers } from '../../platform/popovers';

// Screens left untouched while the deadline passes: nothing redraws them but the clock.
const NOW = new Date(2030, 4, 1, 12, 0, 0);
/**
 * Five seconds after NOW, whose month argument 4 means May because JavaScript counts months from
 * 0.
 */
const END = '2030-05-01 12:00:05';

function record(extra: Partial<Dialogue> = {}): Dialogue {
  return { id: 7, name: 'Speeltuin', body: 'Wat vind jij?', endTime: END, dialoguetype: { voteType: 'closed' }, ...extra };
}

/**
 * Has to run before the first component or injection in a test, as TestBed cannot be configured
 * once it has created something. The returned spies are the same objects the screens receive, so
 * their call counts tell what was sent.
 */
function providers(d: Dialogue, earlier: MyVote = {}) {
  const votes = { vote: vi.fn().mockResolvedValue(null), checkIfVoted: vi.fn().mockResolvedValue(earlier) };
  const comments = { comment: vi.fn().mockResolvedValue(null) };
  const push = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: VoteProvider, useValue: votes },
      { provide: CommentProvider, useValue: comments },
      { provide: IonNav, useValue: { push, pop: vi.fn(), popToRoot: vi.fn() } },
      { provide: NavParams, useValue: { get: (key: string) => (key === 'dialogue' ? d : undefined) } },
      { provide: Popovers, useValue: { create: vi.fn() } },
      { provide: ShareSheet, useValue: { shareInvitation: vi.fn() } },
      { provide: UpvoteProvider, useValue: { upVote: vi.fn() } },
      { provide: Authentication, useValue: { currentUser: { id: 1 } } },
    ],
  });
  return { votes, comments, push };
}

const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((b) => b.textContent?.trim());

// Lets the app's own scheduler draw what changed; nothing here asks for a redraw.
const settle = () => vi.advanceTimersByTimeAsync(50);

async function passDeadline(): Promise<void> {
  // The settle before this call has already used 50 ms, so the clock goes from 12:00:00.050 to
  // 12:00:05.050, just past END.
  await vi.advanceTimersByTimeAsync(5_000);
  await settle();
}

describe('a screen left open past the deadline', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  // Real timers come back after each test, so a frozen clock cannot leak into a later one.
  afterEach(() => vi.useRealTimers());

  it('the vote panel drops its confirm bar and earlier-answer button by itself, and sends no vote', async () => {
    const d = record();
    // The earlier vote is what gives the panel its button to that answer and the confirm text
    // 'Aanpassen'.
    const { votes } = providers(d, { vote: { value_int: 1 } });
    const fixture = TestBed.createComponent(VoteComponent);
    fixture.componentRef.setInput('dialogue', d);
    fixture.autoDetectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, '.confirm-bar ion-button')).toEqual(['Annuleer', 'Aanpassen']);
    expect(el.querySelector('.earlier-answer')).not.toBeNull();
    expect(el.querySelector('.closed-note')).toBeNull();

    await passDeadline();
    expect(el.querySelector('.confirm-bar')).toBeNull();
    expect(el.querySelector('.earlier-answer')).toBeNull();
    // The greyed faces are explained.
    expect(el.querySelector('.closed-note')?.textContent).toBe('Deze dialoog is gesloten.');
    expect(el.querySelector('vote-closed-question')).not.toBeNull();

    // A tap that was on its way when the bar went still sends nothing.
    fixture.componentInstance.confirm();
    // Advancing by 0 lets pending promises run without moving the clock, so a vote that slipped
    // through would show up before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(votes.vote).not.toHaveBeenCalled();
  });

  it('the own-comment block disables its buttons by itself and opens no vote page', async () => {
    const d = record();
    const { push } = providers(d);
    const fixture = TestBed.createComponent(MyCommentComponent);
    fixture.componentRef.setInput('dialogue', d);
    fixture.componentRef.setInput('myVote', { vote: { value_int: 1 } });
    fixture.autoDetectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up afresh at each use, so the checks hold even if the button is drawn anew.
    const button = () => el.querySelector('ion-button') as HTMLIonButtonElement;
    expect([button().textContent?.trim(), button().disabled]).toEqual(['Voeg een toelichting toe', false]);

    await passDeadline();
    expect([button().textContent?.trim(), button().disabled]).toEqual(['Dialoog gesloten', true]);
    // The direct call goes round the disabled button, so the method itself has to refuse.
    await fixture.componentInstance.gotoVote(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('the vote page refuses to send once the deadline has passed, keeping pick and text', async () => {
    const d = record({ dialoguetype: { voteType: 'open' } });
    const { votes, comments } = providers(d);
    const flow = new VoteFlow(() => d, TestBed.inject(VoteProvider), TestBed.inject(CommentProvider));
    flow.textChanged('Meer bomen graag');
    // The clock now stands at exactly 12:00:05, so this test also expects the end moment itself to
    // count as closed.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await flow.sendExplanation()).toBe(false);
    flow.setValue({ value: 1 });
    // Text and pick are both in place for these two calls, so only the deadline can be the reason
    // for false. The flow checks it first, before a missing pick or text.
    expect(await flow.sendVote()).toBe(false);
    expect(flow.errorMessage()).toBe('Deze dialoog is gesloten: je kunt niet meer reageren.');
    expect(flow.text()).toBe('Meer bomen graag');
    expect(comments.comment).not.toHaveBeenCalled();
    expect(votes.vote).not.toHaveBeenCalled();
  });

  it('each screen turns at its own deadline, also when an earlier one passed first', async () => {
    providers(record());
    const fixture = TestBed.createComponent(MyCommentComponent);
    fixture.componentRef.setInput('dialogue', record());
    fixture.autoDetectChanges();
    await settle();
    const second = TestBed.createComponent(MyCommentComponent);
    // Four seconds later than the first screen, so one step of the clock closes one screen and
    // leaves the other open.
    second.componentRef.setInput('dialogue', record({ endTime: '2030-05-01 12:00:09' }));
    second.autoDetectChanges();
    await settle();
    await passDeadline();
    expect((fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect((second.nativeElement.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(false);
    // Moves from about 12:00:05.150 to 12:00:09.150, past the second deadline; this fails if the
    // clock stops watching after the first.
    await vi.advanceTimersByTimeAsync(4_000);
    await settle();
    expect((second.nativeElement.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });
});
