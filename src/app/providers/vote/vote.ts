import { Injectable, inject } from '@angular/core';
import { Id, MyVote, VoteRequest } from '../../models/records';
import { Events } from '../../platform/events';
import { ApiClient } from '../api/api-client';
import { seg, userSeg } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { isMyVote, oneOf } from '../api/shapes';

/** Sends the user's vote and reads back the user's own answer on a dialogue. */
@Injectable({ providedIn: 'root' })
export class VoteProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly events = inject(Events);

  /** Posts the vote; a success reloads the followed dialogues. */
  async vote(body: VoteRequest, dialogueId: Id): Promise<unknown> {
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/dialogues/${seg(dialogueId)}/vote`);
    const answer = await this.api.post(url, body);
    this.events.publish('refreshFavoriteDialogues');
    return answer;
  }

  /** The user's own vote and explanation on the dialogue (either may be empty). */
  async checkIfVoted(dialogueId: Id): Promise<MyVote> {
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/dialogues/${seg(dialogueId)}/comment`);
    // No vote yet may come as an empty body.
    return oneOf(isMyVote, (await this.api.get(url)) ?? {}, 'eigen stem');
  }
}
