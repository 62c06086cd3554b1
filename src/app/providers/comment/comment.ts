import { Injectable, inject } from '@angular/core';
import { Comment, CommentRequest, Id, PagedList } from '../../models/records';
import { Events } from '../../platform/events';
import { ApiClient } from '../api/api-client';
import { notSent } from '../api/failures';
import { appendPage, endPage, ownPage } from '../api/paging';
import { ownLink, seg, userSeg } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { Generation } from '../../shared/generation';
import { isComment } from '../api/shapes';

/** Sends the user's explanation and holds the paged opinions of others. */
@Injectable({ providedIn: 'root' })
export class CommentProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly events = inject(Events);

  /** Page size of the comment list. */
  readonly perpage = 7;

  /** The comments the comment lists show: first page plus appended pages. */
  commentsPaginator: PagedList<Comment> | undefined;

  // Bumped whenever the list is replaced or dropped, so a late next page is not appended to another list.
  private readonly version = new Generation();
  private readonly session = new Generation();

  constructor() {
    this.auth.onLogout(() => {
      this.session.advance();
      this.version.advance();
      this.commentsPaginator = undefined;
    });
  }

  /** Posts the explanation (or open answer); a success reloads the followed dialogues. */
  async comment(body: CommentRequest, dialogueId: Id): Promise<unknown> {
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/dialogues/${seg(dialogueId)}/comment`);
    const answer = await this.api.post(url, body);
    this.events.publish('refreshFavoriteDialogues');
    return answer;
  }

  /** First page of the dialogue's comments, 7 a page. */
  async getComments(dialogueId: Id): Promise<PagedList<Comment>> {
    const path = `users/${userSeg(this.auth.currentUser)}/dialogues/${seg(dialogueId)}/comments2`;
    return this.replace(this.config.getApiUrl(path, true, true, this.perpage));
  }

  /**
   * The next page: the link of the previous answer, unchanged. Each comment list keeps its own
   * items, so the page always goes back to its caller; it joins the kept list only when that list
   * is still the one the link came from.
   */
  async scrollComments(link: string): Promise<PagedList<Comment>> {
    const url = ownLink(link, this.config.environment?.api);
    if (!url || !this.commentsPaginator) return endPage(this.commentsPaginator?.total ?? 0);
    const version = this.version.ticket();
    const session = this.session.ticket();
    const answer = ownPage(await this.api.get<PagedList<Comment>>(url), this.config.environment?.api, isComment, 'reacties');
    if (!session.current()) throw notSent();
    if (version.current()) {
      this.commentsPaginator = appendPage(this.commentsPaginator, answer, answer.next_page_url);
    }
    return answer;
  }

  /** One comment's page; replaces the held list. */
  async getComment(commentId: Id): Promise<PagedList<Comment>> {
    return this.replace(this.config.getApiUrl(`comments/${seg(commentId)}`, true, true, this.perpage));
  }

  private async replace(url: string): Promise<PagedList<Comment>> {
    const session = this.session.ticket();
    const answer = ownPage(await this.api.get<PagedList<Comment>>(url), this.config.environment?.api, isComment, 'reacties');
    if (!session.current()) throw notSent();
    this.version.advance();
    this.commentsPaginator = answer;
    return answer;
  }
}
