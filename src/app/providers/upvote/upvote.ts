import { Injectable, inject } from '@angular/core';
import { Id } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { seg, userSeg } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';

/** Likes and unlikes an opinion: the server toggles the like on each post. */
@Injectable({ providedIn: 'root' })
export class UpvoteProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);

  /** The comment's id goes where other paths carry a dialogue id; no body. */
  async upVote(commentId: Id): Promise<unknown> {
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/dialogues/${seg(commentId)}/upvote`);
    return this.api.post(url);
  }
}
