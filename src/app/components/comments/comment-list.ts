import { signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Comment, Dialogue, MyVote } from '../../models/records';
import { Events } from '../../platform/events';
import { CommentProvider } from '../../providers/comment/comment';
import { VoteProvider } from '../../providers/vote/vote';
import { failureText } from '../../providers/api/failures';
import { humanText } from '../../shared/human-text';
import { ListPaging } from '../../shared/list-paging';
import { ListStatus } from '../../shared/list-status';
import { showLoading } from '../../shared/loading-overlay';

/** The bits of Ionic's refresher and infinite scroll that the list drives. */
export interface CompletableControl {
  complete(): unknown;
}

/**
 * One list of opinions with the user's own answer. Each list keeps its own entries and next
 * link, so two lists open at once (a detail page lower on a stack, the comments page) never
 * mix their pages, and each ends only its own subscription.
 */
export class CommentList {
  readonly comments = signal<Comment[]>([]);
  readonly myVote = signal<MyVote | undefined>(undefined);
  readonly paging = new ListPaging();
  readonly scrollerOff = this.paging.off;
  /** The failure line and whether "no comments yet" is true: a failed load is no empty list. */
  readonly status = new ListStatus();
  private readonly onUpdated = () => void this.getComments();

  constructor(
    private readonly record: () => Dialogue | undefined,
    private readonly commentProvider: CommentProvider,
    private readonly votes: VoteProvider,
    private readonly loading: LoadingController,
    private readonly events: Events,
  ) {}

  start(): void {
    this.events.subscribe('myCommentUpdated', this.onUpdated);
    void this.getComments();
  }

  stop(): void {
    this.events.unsubscribe('myCommentUpdated', this.onUpdated);
  }

  async getComments(refresher?: CompletableControl): Promise<void> {
    const dialogue = this.record();
    if (!dialogue) return;
    void this.checkIfVoted();
    const overlay = refresher ? null : showLoading(this.loading, 'Reacties ophalen....');
    try {
      // A reload that answers after a newer one must not overwrite it.
      await this.paging.first(async (current) => {
        const page = await this.commentProvider.getComments(dialogue.id);
        if (current()) {
          this.comments.set(Array.isArray(page?.data) ? [...page.data] : []);
          this.status.loaded();
        }
        return page?.next_page_url;
      });
    } catch (err) {
      this.status.failed(humanText(err));
    } finally {
      if (refresher) refresher.complete();
      else await overlay?.dismiss();
    }
  }

  async checkIfVoted(): Promise<void> {
    const dialogue = this.record();
    if (!dialogue) return;
    try {
      const answer = await this.votes.checkIfVoted(dialogue.id);
      if (answer?.vote && answer.comment) {
        // The own comment then carries its author's vote and option like the others.
        answer.comment.value_int = answer.vote.value_int;
        answer.comment.dialogueOption_id = answer.vote.dialogueOption_id;
      }
      this.myVote.set(answer ?? undefined);
    } catch (err) {
      console.log('eigen reactie kon niet opgehaald worden', failureText(err));
    }
  }

  /**
   * A like on one copy of a comment shows on the other copies the list holds: the own comment
   * (loaded apart from the list) and its row. They get new records, so their views read them again.
   */
  syncLike(changed: Comment): void {
    const other = (comment: Comment | null | undefined): comment is Comment =>
      !!comment && comment !== changed && comment.id === changed.id;
    const likes = { upvotes: changed.upvotes, upvoted: changed.upvoted };
    const mine = this.myVote();
    if (mine && other(mine.comment)) this.myVote.set({ ...mine, comment: { ...mine.comment, ...likes } });
    if (this.comments().some(other)) this.comments.update((held) => held.map((entry) => (other(entry) ? { ...entry, ...likes } : entry)));
  }

  get errorMessage(): string | null {
    return this.status.failure();
  }

  /** "Er zijn nog geen reacties" only for an answer without comments. */
  showEmpty(): boolean {
    return this.status.showEmpty(this.comments().length);
  }

  get scrollDataLink(): string | null | undefined {
    return this.paging.link();
  }

  async loadPage(control: CompletableControl): Promise<void> {
    try {
      await this.paging.next(control, async (link, current) => {
        const page = await this.commentProvider.scrollComments(link);
        // A reload in between started the list over: this page belongs to the old one.
        if (current()) {
          const items = Array.isArray(page?.data) ? page.data : [];
          this.comments.update((held) => [...held, ...items]);
          this.status.loaded();
        }
        return page?.next_page_url;
      });
    } catch (err) {
      this.status.failed(humanText(err));
    }
  }
}
