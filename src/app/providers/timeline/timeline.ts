import { Injectable, inject } from '@angular/core';
import { Dialogue, PagedList, TimelineItem, TimelineResult } from '../../models/records';
import { Events } from '../../platform/events';
import { Overlays } from '../../platform/overlays';
import { KeyValueStore } from '../../platform/storage';
import { ApiClient } from '../api/api-client';
import { notSent } from '../api/failures';
import { appendPage, endPage, ownPage } from '../api/paging';
import { ownLink, withQuery } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { showLoading } from '../../shared/loading-overlay';
import { Generation } from '../../shared/generation';
import { isDialogue, isRecord, isTimelineItem, mapOf, wrongShape } from '../api/shapes';
import { TIMELINE_PAGE_SIZE, firstTimelinePage } from './timeline-address';

export const STORE_TIMELINE = 'timeline';
export const STORE_TIMELINE_DIALOGUES = 'timelineDialogues';

/** The user's timeline, 4 entries a page; reloaded behind an overlay when a push is opened. */
@Injectable({ providedIn: 'root' })
export class TimelineProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(KeyValueStore);

  /** Page size of the timeline. */
  readonly perpage = TIMELINE_PAGE_SIZE;

  /** The timeline entries loaded so far; absent until the first successful load. */
  timelineItems: PagedList<TimelineItem> | undefined;
  /** Dialogue id -> dialogue, of the page loaded last. */
  dialogues: Record<string, Dialogue> = {};

  // Bumped whenever the list is replaced or dropped, so a late next page is not appended to another list.
  private readonly version = new Generation();
  private readonly session = new Generation();

  constructor() {
    this.events.subscribe('pushReceived', () => void this.reloadForPush());
    this.auth.onLogout(() => {
      this.session.advance();
      this.version.advance();
      this.timelineItems = undefined;
      this.dialogues = {};
    });
  }

  /** The first page; replaces the held timeline and map. */
  async getTimelineItems(): Promise<TimelineResult> {
    const url = firstTimelinePage(this.config, this.auth.currentUser);
    const session = this.session.ticket();
    const answer = this.ownResult(await this.api.get(url));
    if (!session.current()) throw notSent();
    this.version.advance();
    this.timelineItems = answer.timeline;
    this.dialogues = answer.dialogues;
    return answer;
  }

  /** The next page (held link plus the page size); its map replaces the earlier one. */
  async scrollTimelineItems(): Promise<TimelineResult> {
    const link = ownLink(this.timelineItems?.next_page_url, this.config.environment?.api);
    if (!link || !this.timelineItems) {
      return { timeline: endPage(this.timelineItems?.total ?? 0), dialogues: this.dialogues };
    }
    const version = this.version.ticket();
    const answer = this.ownResult(await this.api.get(withQuery(link, `perpage=${this.perpage}`)));
    if (!version.current()) throw notSent();
    this.dialogues = answer.dialogues;
    this.timelineItems = appendPage(this.timelineItems, answer.timeline, answer.timeline.next_page_url);
    return answer;
  }

  /** Loads the first page and drops the outcome. */
  init(): void {
    this.getTimelineItems().catch(() => undefined);
  }

  storeTimeline(): void {
    this.store.set(STORE_TIMELINE, this.timelineItems ?? null).catch(() => undefined);
    this.store.set(STORE_TIMELINE_DIALOGUES, this.dialogues).catch(() => undefined);
  }

  async timeLineFromStorage(): Promise<void> {
    const dialogues = await this.store.get<Record<string, Dialogue>>(STORE_TIMELINE_DIALOGUES);
    if (dialogues && typeof dialogues === 'object') this.dialogues = dialogues;
    const items = await this.store.get<PagedList<TimelineItem>>(STORE_TIMELINE);
    if (items && typeof items === 'object') this.timelineItems = items;
  }

  private async reloadForPush(): Promise<void> {
    const overlay = showLoading(this.overlays.loadingController, 'Berichten ophalen....');
    await overlay.shown;
    try {
      await this.getTimelineItems();
    } catch {
      // The timeline page shows its own error line; the push reload reports nothing.
    } finally {
      await overlay.dismiss();
    }
  }

  private ownResult(answer: unknown): TimelineResult {
    if (!isRecord(answer)) throw wrongShape('tijdlijn');
    const timeline = ownPage(answer['timeline'], this.config.environment?.api, isTimelineItem, 'tijdlijn');
    return { ...(answer as TimelineResult), timeline, dialogues: mapOf(isDialogue, answer['dialogues']) };
  }
}
