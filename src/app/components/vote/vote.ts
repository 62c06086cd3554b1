import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonNav, NavParams, PopoverController } from '@ionic/angular';
import { VoteClosedQuestionComponent } from '../vote-closed-question/vote-closed-question';
import { VoteMultipleQuestionComponent } from '../vote-multiple-question/vote-multiple-question';
import { CommentProvider } from '../../providers/comment/comment';
import { TimeProvider } from '../../providers/time/time';
import { VoteProvider } from '../../providers/vote/vote';
import { ShareSheet } from '../../platform/share';
import { DateTimeText, Dialogue } from '../../models/records';
import { ExplanationBoxComponent } from './explanation-box/explanation-box';
import { SelectionReport, VoteFlow } from './vote-flow';
import { Announce } from '../../shared/announce';

/**
 * The body of the tab "reageer": vote, then explain; or write an open answer. It works on the
 * record that the detail page was pushed with, not on the page's reloaded copy.
 */
@Component({
  selector: 'vote',
  templateUrl: 'vote.html',
  styleUrl: 'vote.scss',
  imports: [Announce, IonButton, ExplanationBoxComponent, VoteClosedQuestionComponent, VoteMultipleQuestionComponent],
})
export class VoteComponent implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly popovers = inject(PopoverController);
  private readonly shareSheet = inject(ShareSheet);

  readonly dialogue: Dialogue = this.navParams?.get('dialogue') ?? ({} as Dialogue);
  readonly flow = new VoteFlow(() => this.dialogue, inject(VoteProvider), inject(CommentProvider));

  // State lives in the flow that the vote page shares; these names are what the template reads.
  readonly voted = this.flow.voted;
  readonly value = this.flow.value;
  readonly selected = this.flow.selected;
  readonly text = this.flow.text;
  readonly previousVote = this.flow.previousVote;
  readonly errorMessage = this.flow.errorMessage;

  constructor() {
    const voted = this.navParams?.get('voted');
    this.flow.voted.set(voted !== undefined && voted !== null && voted !== false && voted !== 0 && voted !== '');
    console.log('De vote pagina');
  }

  get kind() {
    return this.flow.kind;
  }

  ngOnInit(): void {
    if (this.kind === 'open') void this.checkIfVoted();
  }

  checkIfVoted(): Promise<void> {
    return this.flow.checkIfVoted();
  }

  setValue(report: SelectionReport): void {
    this.flow.setValue(report);
  }

  setVote(): void {
    if (this.checkExpired(this.dialogue.endTime)) return;
    this.voted.set(true);
  }

  textChanged(text?: string | null): void {
    this.flow.textChanged(text);
  }

  confirm(force?: boolean): void {
    switch (this.flow.confirmAction(force)) {
      case 'popover':
        void this.openCommentPopover();
        return;
      case 'explanation':
        void this.sendExplanation();
        return;
      case 'vote':
        void this.sendVote();
    }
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

  openCommentPopover(): Promise<HTMLIonPopoverElement> {
    return this.flow.openCommentPopover(this.popovers, () => this.confirm(true));
  }

  openSharePopup(): Promise<HTMLIonPopoverElement> {
    return this.flow.openSharePopup(this.popovers, () => void this.share());
  }

  share(): Promise<void> {
    return this.shareSheet.shareInvitation();
  }

  checkExpired(date: DateTimeText | undefined): boolean {
    return TimeProvider.checkExpired(date);
  }
}
