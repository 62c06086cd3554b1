import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { IonNav } from '@ionic/angular/ion-nav';

import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CommentProvider } from '../../providers/comment/comment';
import { TimeProvider } from '../../providers/time/time';
import { VoteProvider } from '../../providers/vote/vote';
import { ShareSheet } from '../../platform/share';
import { DateTimeText, Dialogue } from '../../models/records';
import { CLOSED_TEXT } from '../../shared/deadline';
import { ExplanationBoxComponent } from './explanation-box/explanation-box';
import { SelectionReport, VoteFlow } from './vote-flow';
import { VoteQuestionComponent } from './vote-question/vote-question';
import { Popovers } from '../../platform/popovers';

/**
 * The body of the tab "reageer": vote, then explain; or write an open answer. The detail page
 * gives it the record it was pushed with (not its reloaded copy) and its `voted` parameter.
 */
@Component({
  selector: 'vote',
  templateUrl: 'vote.html',
  styleUrl: 'vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, ExplanationBoxComponent, VoteQuestionComponent],
})
export class VoteComponent implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly popovers = inject(Popovers);
  private readonly shareSheet = inject(ShareSheet);
  private readonly time = inject(TimeProvider);

  readonly dialogue = input<Dialogue | null | undefined>(undefined);
  // Any set value opens the explanation step; the panel's own step is `voted` below.
  readonly votedParam = input<unknown>(undefined, { alias: 'voted' });
  readonly record = computed(() => this.dialogue() ?? ({} as Dialogue));
  readonly flow = new VoteFlow(() => this.record(), inject(VoteProvider), inject(CommentProvider));

  // State lives in the flow that the vote page shares; these names are what the template reads.
  readonly voted = this.flow.voted;
  readonly value = this.flow.value;
  readonly selected = this.flow.selected;
  readonly text = this.flow.text;
  readonly previousVote = this.flow.previousVote;
  readonly errorMessage = this.flow.errorMessage;
  readonly closedText = CLOSED_TEXT;

  constructor() {
    console.log('De vote pagina');
  }

  get kind() {
    return this.flow.kind;
  }

  ngOnInit(): void {
    const voted = this.votedParam();
    this.flow.voted.set(voted !== undefined && voted !== null && voted !== false && voted !== 0 && voted !== '');
    if (this.kind === 'open') void this.checkIfVoted();
  }

  checkIfVoted(): Promise<void> {
    return this.flow.checkIfVoted();
  }

  setValue(report: SelectionReport): void {
    this.flow.setValue(report);
  }

  setVote(): void {
    if (this.checkExpired(this.record().endTime)) return;
    this.voted.set(true);
  }

  textChanged(text?: string | null): void {
    this.flow.textChanged(text);
  }

  confirm(force?: boolean): Promise<void> {
    return this.flow.confirm(this, force);
  }

  back(): void {
    void this.nav?.pop();
  }

  async sendVote(): Promise<void> {
    if (await this.flow.sendVote()) this.voted.set(true);
  }

  async sendExplanation(): Promise<void> {
    if (!(await this.flow.sendExplanation())) return;
    // The detail page goes; the share offer must not wait for the transition.
    void this.nav?.popToRoot();
    void this.openSharePopup();
  }

  openCommentPopover(): Promise<boolean> {
    return this.flow.openCommentPopover(this.popovers);
  }

  openSharePopup(): Promise<HTMLIonPopoverElement> {
    return this.flow.openSharePopup(this.popovers, () => void this.share());
  }

  share(): Promise<void> {
    return this.shareSheet.shareInvitation();
  }

  checkExpired(date: DateTimeText | undefined): boolean {
    return this.time.checkExpired(date);
  }
}
