import { Injectable, inject } from '@angular/core';
import { Dialogue, Id, PagedList, Project, ProjectTimelineEntry } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { ownPage } from '../api/paging';
import { idSeg, q, seg, userSeg } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { Generation } from '../../shared/generation';
import { isDialogue, isProject, isProjectTimelineEntry, listOf, oneOf } from '../api/shapes';

/** Segment of the projects list. */
export type ProjectListType = 'active' | 'inactive' | 'owned' | string;

const PROJECT_FIELDS = 'participated=true&stats=true&color=true';

/** Projects: the paged projects list with its paging state, a project's timeline, following. */
@Injectable({ providedIn: 'root' })
export class ProjectProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);

  /** The projects of the pages kept so far; absent before the first kept page, null right after `refresh` begins. */
  projects: Project[] | null | undefined;
  /** The next-page link of the last kept page, or null. */
  scrollUrl: string | null = null;
  /** True once a kept page came without a next link. */
  listCompleted = false;

  // Bumped at every refresh and logout: an answer asked for the list before that is not kept,
  // so pages of two segments (or two users) never mix.
  private readonly version = new Generation();

  constructor() {
    this.auth.onLogout(() => {
      this.version.advance();
      this.projects = undefined;
      this.scrollUrl = null;
      this.listCompleted = false;
    });
  }

  /**
   * The first page of the type while no next link is held, else the held next page. With `store`
   * the answer is kept (first page replaces, next page appends); without it nothing changes.
   */
  async getProjects(type: ProjectListType, store = true): Promise<PagedList<Project>> {
    const base = this.config.environment?.api;
    const held = this.config.getLinkUrl(this.scrollUrl);
    const query = `${PROJECT_FIELDS}&type=${q(type)}`;
    const url = `${held ?? this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/activeprojects`)}&${query}`;
    const version = this.version.ticket();
    const answer = ownPage(await this.api.get(url), base, isProject, 'projecten');
    // Without store, or asked before a refresh or logout: the caller gets the page, the list stays.
    if (!store || !version.current()) return answer;
    this.projects = held ? [...(this.projects ?? []), ...answer.data] : answer.data;
    this.scrollUrl = answer.next_page_url;
    this.listCompleted = answer.next_page_url === null;
    return answer;
  }

  /** Forgets the list, its link and its flag, then asks the first page of the type. */
  refresh(type: ProjectListType): Promise<PagedList<Project>> {
    this.version.advance();
    this.scrollUrl = null;
    this.listCompleted = false;
    this.projects = null;
    return this.getProjects(type);
  }

  /** The project's own timeline in the server's order; an answer that is no list counts as empty. */
  async getProjectTimeline(projectId: Id | null | undefined): Promise<ProjectTimelineEntry[]> {
    const answer = await this.api.get(this.config.getApiUrl(`projects/${idSeg(projectId)}/timeline`));
    return Array.isArray(answer) ? listOf(isProjectTimelineEntry, answer, 'projecttijdlijn') : [];
  }

  async setFavorite(projectId: Id): Promise<unknown> {
    return this.api.post(this.favoriteUrl(projectId), {});
  }

  async unSetFavorite(projectId: Id): Promise<unknown> {
    return this.api.delete(this.favoriteUrl(projectId));
  }

  async getProjectLatest(projectId: Id): Promise<Dialogue> {
    const answer = await this.api.get(this.config.getApiUrl(`projects/${seg(projectId)}/latestdialogue`));
    return oneOf(isDialogue, answer, 'laatste dialoog');
  }

  /** The projects shown on another user's profile. */
  async getProjectsByUser(userId: Id | null | undefined): Promise<Project[]> {
    idSeg(userId);
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/profileProjects`);
    // An answer that is no list shows the empty list of projects.
    const answer = await this.api.get(`${url}&${PROJECT_FIELDS}&userId=${q(userId)}`);
    return Array.isArray(answer) ? listOf(isProject, answer, 'projecten') : [];
  }

  private favoriteUrl(projectId: Id): string {
    return this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/projects/${seg(projectId)}/favorite`);
  }
}
