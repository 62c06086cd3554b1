import { Injectable, inject } from '@angular/core';
import { Dialogue, DialogueStats, Id, PagedList } from '../../models/records';
import { Events } from '../../platform/events';
import { ApiClient } from '../api/api-client';
import { notSent } from '../api/failures';
import { appendPage, endPage, ownPage } from '../api/paging';
import { ownLink, q, seg, userSeg, withQuery } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { Generation } from '../../shared/generation';
import { isDialogue, isDialogueStats, oneOf } from '../api/shapes';

/**
 * Loads dialogues and holds the two dialogue lists the screens page through: the followed
 * dialogues and the all-dialogues / category list.
 */
@Injectable({ providedIn: 'root' })
export class DialogueProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly events = inject(Events);

  /** Page size of the category list and of the followed dialogues. */
  readonly perpage = 6;

  /** The last dialogue loaded by `getDialogue`. */
  dialogue: Dialogue | undefined;
  /** The all-dialogues or category list, first page plus appended pages. */
  dialogues: PagedList<Dialogue> | undefined;
  /** The followed dialogues, first page plus appended pages. */
  favoriteDialogues: PagedList<Dialogue> | undefined;

  // Bumped whenever a list is replaced or dropped: a next page asked for the earlier list is not
  // appended to the new one. `session` changes at logout only.
  private readonly dialoguesVersion = new Generation();
  private readonly favoritesVersion = new Generation();
  private readonly session = new Generation();

  constructor() {
    this.events.subscribe('refreshFavoriteDialogues', () => {
      this.getFavoriteDialogues().catch(() => undefined);
    });
    this.auth.onLogout(() => {
      this.session.advance();
      this.dialoguesVersion.advance();
      this.favoritesVersion.advance();
      this.dialogue = undefined;
      this.dialogues = undefined;
      this.favoriteDialogues = undefined;
    });
  }

  async getDialogue(dialogueId: Id): Promise<Dialogue> {
    const session = this.session.ticket();
    const answer = oneOf(isDialogue, await this.api.get(this.config.getApiUrl(`dialogues/${seg(dialogueId)}`)), 'dialoog');
    if (!session.current()) throw notSent();
    this.dialogue = answer;
    return answer;
  }

  async getDialogueStats(dialogueId: Id): Promise<DialogueStats> {
    const answer = await this.api.get(this.config.getApiUrl(`dialogues/${seg(dialogueId)}/appStats`));
    return oneOf(isDialogueStats, answer, 'dialoogcijfers');
  }

  /** First page of all the user's dialogues, in the server's page size. */
  async getDialogues(address?: string): Promise<PagedList<Dialogue>> {
    let url: string;
    if (address) {
      const own = ownLink(address, this.config.environment?.api);
      if (!own) throw notSent();
      url = own;
    } else {
      url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/dialogues`);
    }
    return this.storeDialogues(url);
  }

  /**
   * First page of the user's dialogues in one category, 6 a page. A second argument has no effect.
   * Without an id no category is sent: an empty `category=` is not "no filter" to every server.
   */
  async getDialoguesByCategory(categoryId: Id | null | undefined, _ignored?: unknown): Promise<PagedList<Dialogue>> {
    const known = categoryId !== undefined && categoryId !== null && categoryId !== '';
    const path = `users/${userSeg(this.auth.currentUser)}/dialogues${known ? `?category=${q(categoryId)}` : ''}`;
    const url = this.config.getApiUrl(path, true, true, this.perpage);
    return this.storeDialogues(url);
  }

  /** The next page of `dialogues`: the link as given; the link kept for the page after gets the page size. */
  async scrollDialogues(link: string): Promise<PagedList<Dialogue>> {
    const url = ownLink(link, this.config.environment?.api);
    if (!url || !this.dialogues) return endPage(this.dialogues?.total ?? 0);
    const version = this.dialoguesVersion.ticket();
    const answer = ownPage(await this.api.get<PagedList<Dialogue>>(url), this.config.environment?.api, isDialogue, 'dialogen');
    if (!version.current()) throw notSent();
    const next = answer.next_page_url ? withQuery(answer.next_page_url, `perpage=${this.perpage}`) : null;
    this.dialogues = appendPage(this.dialogues, answer, next);
    return answer;
  }

  /** First page of the followed dialogues, 6 a page; a filter ("active", "inactive", "owned") only here. */
  async getFavoriteDialogues(filter?: string, address?: string): Promise<PagedList<Dialogue>> {
    const path = address ?? `users/${userSeg(this.auth.currentUser)}/dialogues/favorites`;
    let url = this.config.getApiUrl(path, true, true, this.perpage);
    if (filter) url += `&${q(filter)}=true`;
    const session = this.session.ticket();
    const answer = ownPage(await this.api.get<PagedList<Dialogue>>(url), this.config.environment?.api, isDialogue, 'dialogen');
    if (!session.current()) throw notSent();
    this.favoritesVersion.advance();
    this.favoriteDialogues = answer;
    return answer;
  }

  /** The next page of the followed dialogues: the link with our token and the page size (the filter is not repeated). */
  async scrollFavoriteDialogues(link: string): Promise<PagedList<Dialogue>> {
    const url = this.config.getLinkUrl(link, this.perpage);
    if (!url || !this.favoriteDialogues) return endPage(this.favoriteDialogues?.total ?? 0);
    const version = this.favoritesVersion.ticket();
    const answer = ownPage(await this.api.get<PagedList<Dialogue>>(url), this.config.environment?.api, isDialogue, 'dialogen');
    if (!version.current()) throw notSent();
    this.favoriteDialogues = appendPage(this.favoriteDialogues, answer, answer.next_page_url);
    return answer;
  }

  private async storeDialogues(url: string): Promise<PagedList<Dialogue>> {
    const session = this.session.ticket();
    const answer = ownPage(await this.api.get<PagedList<Dialogue>>(url), this.config.environment?.api, isDialogue, 'dialogen');
    if (!session.current()) throw notSent();
    this.dialoguesVersion.advance();
    this.dialogues = answer;
    return answer;
  }
}
