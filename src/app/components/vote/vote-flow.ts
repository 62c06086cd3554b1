import { signal } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { openChoicePopover } from '../generic-popover/open-popover';
import { CommentProvider } from '../../providers/comment/comment';
import { VoteProvider } from '../../providers/vote/vote';
import { Dialogue, Id, MyVote, VoteRequest, VoteType } from '../../models/records';
import { isExpired } from '../../shared/deadline';
import { failureText } from '../../providers/api/failures';
import { humanText } from '../../shared/human-text';
import { SendOnce } from '../../shared/send-once';

/** What a question component reports on its `selected` output. */
export interface SelectionReport {
  value: Id | null;
  previousVote?: MyVote;
}

export const EXPLANATION_LIMIT = 500;
export const OPEN_LIMIT = 1000;

export const NO_OPTION_MESSAGE = 'Je hebt nog geen optie gekozen.';
export const NO_TEXT_MESSAGE = 'Er is geen tekst ingevuld.';
export const CLOSED_MESSAGE = 'Deze dialoog is gesloten: je kunt niet meer reageren.';

/** The kind of question; a record without a type is treated as closed. */
export function voteKind(dialogue: Dialogue | null | undefined): VoteType {
  const kind = dialogue?.dialoguetype?.voteType;
  return kind === 'multiple' || kind === 'open' ? kind : 'closed';
}

/** An open answer may be twice as long as an explanation. */
export function textLimit(kind: VoteType): number {
  return kind === 'open' ? OPEN_LIMIT : EXPLANATION_LIMIT;
}

/** Length in UTF-16 code units, as the text box counts. */
export function remainingText(text: string | null | undefined, kind: VoteType): string {
  return `${textLimit(kind) - (text ?? '').length} resterend`;
}

export function overLimit(text: string | null | undefined, kind: VoteType): boolean {
  return (text ?? '').length > textLimit(kind);
}

/** The earlier answer's explanation, when it has one worth showing. */
export function earlierText(previous: MyVote | null | undefined): string | null {
  const text = previous?.comment?.text;
  return typeof text === 'string' && text !== '' ? text : null;
}

export type ConfirmAction = 'popover' | 'explanation' | 'vote';

/**
 * What a tap on the confirm button does. Replacing an explanation that others may have liked is
 * confirmed first; a vote at the voting step is always sent straight away.
 */
export function confirmAction(state: { force?: boolean; hasPrevious: boolean; voted: boolean; kind: VoteType }): ConfirmAction {
  if (state.force !== true && state.hasPrevious && (state.voted || state.kind === 'open')) return 'popover';
  if (state.kind === 'open' || state.voted) return 'explanation';
  return 'vote';
}

export function voteBody(kind: VoteType, value: Id | null): VoteRequest {
  return kind === 'multiple' ? { dialogueOption_id: value as Id } : { value_int: value as number };
}

/** The steps a host of the flow takes when the confirm rule picks them. */
export interface ConfirmSteps {
  /** Asks before an explanation with likes is replaced; resolves true when the user is sure. */
  openCommentPopover(): Promise<boolean>;
  sendExplanation(): Promise<unknown>;
  sendVote(): Promise<unknown>;
}

/**
 * The state and steps that the vote panel and the vote page share: the pick, the text with its
 * limit, the earlier answer and the two requests. The hosts decide what happens after a success.
 */
export class VoteFlow {
  readonly voted = signal(false);
  readonly value = signal<Id | null>(0);
  readonly selected = signal(false);
  readonly text = signal('');
  readonly previousVote = signal<MyVote | undefined>(undefined);
  readonly errorMessage = signal<string | null>(null);
  /** A vote or an explanation is on its way: the confirm button shows it. */
  readonly sending = signal(false);
  // Once the user has typed, a late earlier answer must not overwrite the text.
  private typed = false;
  // One confirm at a time, its question and request included: a double tap sends once.
  private readonly confirming = new SendOnce();

  constructor(
    // A getter: the vote page receives its record as an input after construction.
    private readonly record: () => Dialogue,
    private readonly votes: VoteProvider,
    private readonly comments: CommentProvider,
  ) {}

  get dialogue(): Dialogue {
    return this.record() ?? ({} as Dialogue);
  }

  get kind(): VoteType {
    return voteKind(this.dialogue);
  }

  get limit(): number {
    return textLimit(this.kind);
  }

  remaining(): string {
    return remainingText(this.text(), this.kind);
  }

  confirmDisabled(): boolean {
    return overLimit(this.text(), this.kind);
  }

  hasEarlierText(): boolean {
    return earlierText(this.previousVote()) !== null;
  }

  /** The heading over the text box; an open question with an earlier answer but no text has none. */
  heading(): string | null {
    const known = this.previousVote() !== undefined;
    if (this.kind !== 'open') {
      return known
        ? 'Dit is de toelichting die je de laatste keer hebt ingevuld. Wil je deze aanpassen?'
        : 'Bedankt voor het uitbrengen van je stem. Wil je een toelichting geven?';
    }
    if (!known) return 'Geef hieronder jouw mening';
    return this.hasEarlierText() ? 'Dit is wat je de laatste keer hebt ingevuld. Wil je dit aanpassen?' : null;
  }

  setValue(report: SelectionReport): void {
    this.selected.set(true);
    this.value.set(report?.value ?? null);
    const previous = report?.previousVote;
    if (previous) {
      this.previousVote.set(previous);
      const text = earlierText(previous);
      if (text !== null && !this.typed) this.text.set(text);
    }
  }

  /** Every change of the text box: store it and clear the error line. */
  textChanged(text?: string | null): void {
    if (text !== undefined) {
      this.typed = true;
      this.text.set(text ?? '');
    }
    this.errorMessage.set(null);
  }

  confirmAction(force?: boolean): ConfirmAction {
    return confirmAction({ force, hasPrevious: this.previousVote() !== undefined, voted: this.voted(), kind: this.kind });
  }

  /**
   * A tap on the confirm button: the rule picks the step, the host takes it. Taps while a step runs
   * (its question open, its request on the way) are dropped.
   */
  async confirm(host: ConfirmSteps, force?: boolean): Promise<void> {
    await this.confirming.run(async () => {
      let action = this.confirmAction(force);
      if (action === 'popover') {
        if (!(await host.openCommentPopover())) return;
        action = this.confirmAction(true);
      }
      await (action === 'explanation' ? host.sendExplanation() : host.sendVote());
    });
  }

  /** The earlier answer of an open question (the question components look it up otherwise). */
  async checkIfVoted(): Promise<void> {
    try {
      const answer = await this.votes.checkIfVoted(this.dialogue.id);
      if (answer && (answer.comment || answer.vote)) this.setValue({ value: null, previousVote: answer });
      else this.setValue({ value: null });
    } catch (err) {
      console.log('eerdere reactie kon niet opgehaald worden', failureText(err));
    }
  }

  /** Resolves true once the server took the vote. */
  async sendVote(): Promise<boolean> {
    if (this.refusedAfterDeadline()) return false;
    if (!this.selected()) {
      this.errorMessage.set(NO_OPTION_MESSAGE);
      return false;
    }
    this.errorMessage.set(null);
    this.sending.set(true);
    try {
      await this.votes.vote(voteBody(this.kind, this.value()), this.dialogue.id);
      this.errorMessage.set(null);
      return true;
    } catch (err) {
      console.log('stem niet opgeslagen', failureText(err));
      this.errorMessage.set(humanText(err));
      return false;
    } finally {
      this.sending.set(false);
    }
  }

  /** Resolves true once the server took the explanation; the text is sent as typed. */
  async sendExplanation(): Promise<boolean> {
    if (this.refusedAfterDeadline()) return false;
    const text = this.text();
    if (text === null || text === undefined || text === '') {
      this.errorMessage.set(NO_TEXT_MESSAGE);
      return false;
    }
    this.errorMessage.set(null);
    this.sending.set(true);
    try {
      await this.comments.comment({ text }, this.dialogue.id);
      return true;
    } catch (err) {
      console.log('toelichting niet opgeslagen', failureText(err));
      this.errorMessage.set(humanText(err));
      return false;
    } finally {
      this.sending.set(false);
    }
  }

  /** A screen left open past the deadline sends nothing more; the text and the pick stay. */
  private refusedAfterDeadline(): boolean {
    if (!isExpired(this.dialogue.endTime)) return false;
    this.errorMessage.set(CLOSED_MESSAGE);
    return true;
  }

  /** "Are you sure?" before an explanation with likes is replaced; true when the user is. */
  async openCommentPopover(popovers: PopoverController): Promise<boolean> {
    const choice = await openChoicePopover(
      popovers,
      { icon: 'tk-icon-speech-bubble', text: 'Weet je zeker dat je je reactie wilt aanpassen? Alle likes gaan dan verloren.' },
      { text: 'ik weet het zeker' },
      'annuleer',
    );
    return choice.chosen;
  }

  /** The offer to share an invitation, after a saved explanation; "delen" shares once it closes. */
  async openSharePopup(popovers: PopoverController, onShare: () => void): Promise<HTMLIonPopoverElement> {
    const choice = await openChoicePopover(
      popovers,
      { icon: 'tk-icon-thumbs-up', text: 'Super! Je reactie is geplaatst! Wil je nu je reactie delen?' },
      { icon: 'tk-icon-share', text: 'delen' },
      'nee, bedankt',
    );
    void choice.chosen.then((yes) => yes && onShare());
    return choice.popover;
  }
}
