import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import dayjs from '../../platform/dutch-dayjs';
import { Authentication } from '../../providers/authentication/authentication';
import { TimeProvider } from '../../providers/time/time';
import { UpvoteProvider } from '../../providers/upvote/upvote';
import { Comment, Dialogue, Id, isSet } from '../../models/records';
import { optionLetterOf } from '../../shared/option-letters';
import { cssUrl } from '../../shared/style-values';
import { humanText } from '../../shared/human-text';
import { SendOnce } from '../../shared/send-once';
import { Announce } from '../../shared/announce';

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
  imports: [Announce],
})
export class CommentComponent implements OnInit {
  private readonly upvotes = inject(UpvoteProvider);
  private readonly time = inject(TimeProvider);

  readonly comment = input.required<Comment>();
  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly myVote = input<boolean | undefined>(false);

  readonly optionChar = signal('');
  readonly userId: Id | undefined = inject(Authentication).currentUser?.id;
  readonly errorMessage = signal<string | null>(null);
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

  readonly avatar = computed(() => cssUrl(this.comment()?.['user']?.avatar?.thumb));

  readonly date = computed(() => {
    const at = this.comment()?.['created_at'];
    if (typeof at !== 'string' || at === '') return '';
    const parsed = dayjs(at);
    return parsed.isValid() ? parsed.format('DD-MM-YYYY') : '';
  });

  async upvote(): Promise<void> {
    const comment = this.comment();
    // A like toggles on the server: a second tap before the answer would take it back.
    if (!comment || this.closed() || !this.liking.begin()) return;
    this.errorMessage.set(null);
    try {
      await this.upvotes.upVote(comment.id);
      applyLikeToggle(comment);
      this.likeChanged.update((n) => n + 1);
    } catch (err) {
      // The like stays as it was: the server did not change it either.
      this.errorMessage.set(humanText(err));
    } finally {
      this.liking.end();
    }
  }
}
