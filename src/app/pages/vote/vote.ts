/*
 * Leads the user from voting on a dialogue through an optional explanation to a thank-you screen.
 * VoteFlow holds the answer, the text, the error and the voted step, and the page exposes those
 * same signals; finished belongs to the page alone. After a successful send the page moves on:
 * voted picks the explanation step, finished the thanks. The vote flag on the dialogue record
 * decides whether the explanation step is shown after a vote. Closing goes through the modal if
 * there is one, otherwise through the navigation.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { IonButtons } from '@ionic/angular/ion-buttons';

import { IonContent } from '@ionic/angular/ion-content';

import { IonFooter } from '@ionic/angular/ion-footer';

import { IonHeader } from '@ionic/angular/ion-header';

import { IonNav } from '@ionic/angular/ion-nav';

import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Platform } from '@ionic/angular/platform';

import { ExplanationBoxComponent } from '../../components/vote/explanation-box/explanation-box';
import { VoteQuestionComponent } from '../../components/vote/vote-question/vote-question';
import { SelectionReport, VoteFlow } from '../../components/vote/vote-flow';
import { Dialogue, isSet } from '../../models/records';
import { Events } from '../../platform/events';
import { ShareSheet } from '../../platform/share';
import { CommentProvider } from '../../providers/comment/comment';
import { VoteProvider } from '../../providers/vote/vote';
import { categoryIconClass } from '../../shared/style-values';
import { Popovers } from '../../platform/popovers';
import { Icon } from '../../directives/icon';

/**
 * The length of this list sets the range randomKey draws from, so a name can be added or removed
 * here without touching the pick.
 */
export const THANKS_IMAGES = [
  'calligraphy.jpg',
  'children.jpg',
  'diving.jpg',
  'good-luck.jpg',
  'heart.jpg',
  'hip-hop.jpg',
  'rose.jpg',
  'thank-you.jpg',
] as const;

/** Answering one dialogue on a page of its own; it ends on a thank-you picture. */
@Component({
  selector: 'page-vote',
  templateUrl: 'vote.html',
  styleUrl: 'vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonSpinner,
    IonToolbar,
    ExplanationBoxComponent,
    VoteQuestionComponent,
  ],
})
export class VotePage implements OnInit {
  protected readonly categoryIconClass = categoryIconClass;
  private readonly nav = inject(IonNav, { optional: true });
  private readonly platform = inject(Platform);
  private readonly popovers = inject(Popovers);
  private readonly events = inject(Events);
  private readonly shareSheet = inject(ShareSheet);

  readonly dialogue = input.required<Dialogue>();
  // The navigation parameter; the page's own step is `voted` below.
  readonly votedParam = input<unknown>(false, { alias: 'voted' });
  /** Set by the modal controller when the page is presented as a modal. */
  modal?: HTMLIonModalElement;

  /**
   * The dialogue is passed as a function because a required input has no value yet while fields
   * are being initialised; the flow must read it later.
   */
  readonly flow = new VoteFlow(() => this.dialogue(), inject(VoteProvider), inject(CommentProvider));
  /**
   * The flow's own signal, not a copy: setting voted on the page moves the flow to the same step.
   */
  readonly voted = this.flow.voted;
  readonly finished = signal(false);
  readonly selected = this.flow.selected;
  readonly value = this.flow.value;
  readonly text = this.flow.text;
  readonly previousVote = this.flow.previousVote;
  readonly errorMessage = this.flow.errorMessage;

  readonly images: readonly string[] = THANKS_IMAGES;
  /**
   * Picked once, when the page is created, so a redraw keeps the picture. It must stay below
   * images, which randomKey reads.
   */
  readonly thanksImage = `assets/images/thanks/${this.images[this.randomKey()]}`;
  // Bumped when the record's `vote` flag is written, so the title follows it.
  private readonly flagChanged = signal(0);

  get kind() {
    return this.flow.kind;
  }

  ngOnInit(): void {
    // Inputs are filled by now, which they are not in the constructor. The parameter is only the
    // starting value; later changes to it do not move the step.
    this.voted.set(Boolean(this.votedParam()));
    if (this.kind === 'open') void this.checkIfVoted();
  }

  randomKey(): number {
    // Math.random stays below 1, so the index never reaches the length: 0.95 * 8 = 7.6 gives 7,
    // the last picture.
    const index = Math.floor(Math.random() * this.images.length);
    console.log('bedankt-plaatje', index);
    return index;
  }

  asksExplanation(): boolean {
    // Read only for its dependency: the record is a plain object, so a write to its vote field
    // would otherwise not refresh a view that uses this method.
    this.flagChanged();
    return isSet(this.dialogue().vote);
  }

  checkIfVoted(): Promise<void> {
    return this.flow.checkIfVoted();
  }

  setValue(report: SelectionReport): void {
    this.flow.setValue(report);
  }

  textChanged(text?: string | null): void {
    this.flow.textChanged(text);
  }

  /** The earlier-answer button: on to the explanation step, nothing sent. */
  setVote(): void {
    this.voted.set(true);
  }

  confirm(force?: boolean): Promise<void> {
    // The page passes itself along because finished is set in its own sendVote and
    // sendExplanation, outside the flow's state.
    return this.flow.confirm(this, force);
  }

  async sendVote(): Promise<void> {
    // Without a successful vote neither signal changes, so the user stays at the voting step.
    if (!(await this.flow.sendVote())) return;
    this.voted.set(true);
    // With vote 0 the page goes straight to the thanks; with vote 1 it stays unfinished, and voted
    // shows the explanation step.
    if (!this.asksExplanation()) this.finished.set(true);
  }

  async sendExplanation(): Promise<void> {
    if (await this.flow.sendExplanation()) this.finished.set(true);
  }

  openCommentPopover(): Promise<boolean> {
    return this.flow.openCommentPopover(this.popovers);
  }

  back(): void {
    // Only the explanation step ends on the thanks; before voting, or once finished, back closes
    // the page.
    if (this.voted() && !this.finished()) {
      // The opener shares this record: its flag changes too, and the title says "thanks for voting".
      this.dialogue().vote = 0;
      // The number itself means nothing; a new value each time is what makes the signal notify its
      // readers.
      this.flagChanged.update((n) => n + 1);
      this.finished.set(true);
      return;
    }
    void this.close();
  }

  /** The header button: the comment lists reload, then the page closes. */
  return(): void {
    this.events.publish('myCommentUpdated', '');
    void this.close();
  }

  openSharePopup(): Promise<HTMLIonPopoverElement> {
    return this.flow.openSharePopup(this.popovers, () => void this.share());
  }

  async share(): Promise<void> {
    await this.platform.ready();
    await this.shareSheet.shareInvitation();
  }

  private async close(): Promise<void> {
    // A page shown as a modal has to be dismissed by that modal; popping the navigation is only
    // for a pushed page, and does nothing without an IonNav.
    if (this.modal) await this.modal.dismiss();
    else await this.nav?.pop();
  }
}
