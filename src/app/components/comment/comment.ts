import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import dayjs from '../../shared/dutch-dayjs';
import { Authentication } from '../../providers/authentication/authentication';
import { TimeProvider } from '../../providers/time/time';
import { UpvoteProvider } from '../../providers/upvote/upvote';
import { Comment, Dialogue, Id, isSet } from '../../models/records';
import { optionLetterOf } from '../../shared/option-letters';
import { PERSON_PLACEHOLDER_CSS } from '../../shared/person-placeholder';
import { cssUrl } from '../../shared/style-values';
import { humanText } from '../../shared/human-text';
import { Announce, announce } from '../../directives/announce';
import { CLOSED_TEXT } from '../../shared/deadline';
import { LoginAgainComponent } from '../login-again/login-again';
import { SendOnce } from '../../shared/send-once';
import { Icon } from '../../directives/icon';

/** Likes on the record itself: the list that holds it keeps them until it reloads. */
export function applyLikeToggle(comment: Comment): void {
  const count = typeof comment.upvotes === 'number' ? comment.upvotes : 0;
  const liked = isSet(comment.upvoted);
  comment.upvotes = liked ? count - 1 : count + 1;
  comment.upvoted = !liked;
}

/** One opinion with its like and, on a multiple-choice dialogue, its author's option letter. */
@Component({
  selector: 'comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'comment.html',
  styleUrl: 'comment.scss',
  imports: [Icon, Announce, LoginAgainComponent],
})
export class CommentComponent implements OnInit {
  private readonly upvotes = inject(UpvoteProvider);
  private readonly time = inject(TimeProvider);

  readonly comment = input.required<Comment>();
  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly myVote = input<boolean | undefined>(false);
  /** The record after a like or unlike the server took, so other copies of it can follow. */
  readonly likeToggled = output<Comment>();

  readonly optionChar = signal('');
  readonly userId: Id | undefined = inject(Authentication).currentUser?.id;
  readonly errorMessage = signal<string | null>(null);
  /** Shown once a like was tapped after the deadline, so the tap is not met with silence. */
  readonly closedNote = signal(false);
  readonly closedText = CLOSED_TEXT;
  // The like lives in the record, which is not a signal: this tells the template it changed.
  private readonly likeChanged = signal(0);
  private readonly liking = new SendOnce();

  ngOnInit(): void {
    const id = this.comment()?.dialogueOption_id;
    if (id !== undefined && id !== null && id !== 0 && id !== '') this.getOptionChar();
  }

  getOptionChar(): void {
    // Strict compare: an option id 12 does not match a chosen "12".
    this.optionChar.set(optionLetterOf(this.dialogue()?.options, this.comment()?.dialogueOption_id));
  }

  likes(): number {
    this.likeChanged();
    const count = this.comment()?.upvotes;
    return typeof count === 'number' ? count : 0;
  }

  liked(): boolean {
    this.likeChanged();
    return isSet(this.comment()?.upvoted);
  }

  isOwn(): boolean {
    const author = this.comment()?.userId;
    return this.myVote() === true || (author !== undefined && author === this.userId);
  }

  closed(): boolean {
    return this.time.checkExpired(this.dialogue()?.endTime);
  }

  // Worked out once per record, not at every change detection of every row in the list.
  readonly authorName = computed(() => {
    const name = this.comment()?.['user']?.name;
    return typeof name === 'string' ? name : '';
  });

  readonly avatar = computed(() => cssUrl(this.comment()?.['user']?.avatar?.thumb) ?? PERSON_PLACEHOLDER_CSS);

  readonly date = computed(() => {
    const at = this.comment()?.['created_at'];
    if (typeof at !== 'string' || at === '') return '';
    const parsed = dayjs(at);
    return parsed.isValid() ? parsed.format('DD-MM-YYYY') : '';
  });

  async upvote(): Promise<void> {
    const comment = this.comment();
    if (!comment) return;
    if (this.closed()) {
      // Nothing is sent and an earlier error stays; the tap is answered apart from it.
      this.closedNote.set(true);
      announce(CLOSED_TEXT);
      return;
    }
    // A like toggles on the server: a second tap before the answer would take it back.
    if (!this.liking.begin()) return;
    this.errorMessage.set(null);
    try {
      await this.upvotes.upVote(comment.id);
      applyLikeToggle(comment);
      this.likeChanged.update((n) => n + 1);
      this.likeToggled.emit(comment);
    } catch (err) {
      // The like stays as it was: the server did not change it either.
      this.errorMessage.set(humanText(err));
    } finally {
      this.liking.end();
    }
  }
}
