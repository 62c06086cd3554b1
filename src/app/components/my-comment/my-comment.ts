/*
 * Shows the user's own answer and lets them open it, go to the vote page or read a hint about the
 * thumbs-up button. The answer and its dialogue come in as inputs, while two signals hold whether
 * the answer panel and the hint are open. Opening or closing the panel also tells the parent
 * through hideComments, so the two stay in step. The way to the vote page is barred once the
 * dialogue's end time has passed.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';

import { IonNav } from '@ionic/angular/ion-nav';

import { openGenericPopover } from '../generic-popover/open-popover';
import { CommentComponent } from '../comment/comment';
import { TimeProvider } from '../../providers/time/time';
import { Comment, DateTimeText, Dialogue, MyVote } from '../../models/records';
import { pushScreen } from '../../pages/screens';
import { Popovers } from '../../platform/popovers';

/**
 * Only null and undefined are absent; 0, an empty string and an empty object all count as present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The signed-in user's own answer above the opinions of others. */
@Component({
  selector: 'my-comment',
  templateUrl: 'my-comment.html',
  styleUrl: 'my-comment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, NgTemplateOutlet, CommentComponent],
})
export class MyCommentComponent {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly popovers = inject(Popovers);
  private readonly time = inject(TimeProvider);

  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly myVote = input<MyVote | null | undefined>(undefined);
  readonly hideComments = output<boolean>();
  /** A like on the own comment, passed on so its row in the list follows. */
  readonly likeToggled = output<Comment>();

  readonly myVoteOpen = signal(false);
  /**
   * Both the active mark of the info button and the lock against opening the hint twice.
   */
  readonly infoOpen = signal(false);

  /**
   * True as soon as a vote or a comment exists, even a comment with empty text; hasText tells
   * those apart.
   */
  hasAnswer(): boolean {
    const mine = this.myVote();
    return !!mine && (present(mine.vote) || present(mine.comment));
  }

  hasText(): boolean {
    const text = this.myVote()?.comment?.text;
    return typeof text === 'string' && text !== '';
  }

  showMyVote(): void {
    this.myVoteOpen.set(true);
    this.hideComments.emit(true);
  }

  hideMyVote(): void {
    this.myVoteOpen.set(false);
    this.hideComments.emit(false);
  }

  async gotoVote(voted?: boolean): Promise<void> {
    if (this.checkExpired(this.dialogue()?.endTime)) return;
    const params: Record<string, unknown> = { dialogue: this.dialogue() };
    // Set only when true, so a plain visit passes the dialogue alone.
    if (voted) params['voted'] = true;
    await pushScreen(this.nav, 'vote', params);
  }

  async openInfoPopover(): Promise<void> {
    // Open already (or on its way): a double tap shows it once.
    if (this.infoOpen()) return;
    // Must come before the first await; otherwise a second tap could pass the check above while
    // the popover is still loading.
    this.infoOpen.set(true);
    try {
      const handle = await openGenericPopover(this.popovers, {
        items: [
          {
            icon: 'tk-icon-thumbs-up',
            text: 'Klik op het handje wanneer je het eens bent met dit argument. Je kunt dit bij elk argument doen van je keuze. Fout gemaakt? Klik nog eens om je steun te verwijderen.',
          },
        ],
      });
      // Not awaited, so the method finishes once the popover has opened and the flag falls later,
      // at its dismissal.
      void handle.onDidDismiss().then(() => this.infoOpen.set(false));
    } catch {
      // A popover that failed to open will never be dismissed, so the flag is cleared here; left
      // set, it would block every later tap.
      this.infoOpen.set(false);
    }
  }

  checkExpired(date: DateTimeText | undefined): boolean {
    return this.time.checkExpired(date);
  }
}
