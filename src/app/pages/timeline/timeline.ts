import { ChangeDetectionStrategy, Component, DestroyRef, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateBarComponent } from '../../components/date-bar/date-bar';
import { ListEntryDirective, LongListComponent } from '../../components/long-list/long-list';
import { LoginAgainComponent } from '../../components/login-again/login-again';
import { checkSameDay } from '../../shared/dates';
import { NewDialogueComponent } from '../../components/new-dialogue/new-dialogue';
import { NewMessageComponent } from '../../components/new-message/new-message';
import { NewsLetterComponent } from '../../components/news-letter/news-letter';
import { Dialogue, TimelineItem } from '../../models/records';
import { Events } from '../../platform/events';
import { Overlays } from '../../platform/overlays';
import { TimelineProvider } from '../../providers/timeline/timeline';
import { humanText } from '../../shared/human-text';
import { Announce } from '../../directives/announce';
import { ListPaging } from '../../shared/list-paging';
import { showsEmptyText } from '../../shared/list-status';
import { showLoading } from '../../shared/loading-overlay';
import { timelineKey } from '../../shared/list-keys';
import { Icon } from '../../directives/icon';

type Control = { complete(): void | Promise<void> } | null | undefined;

/** The signed-in user's timeline: new dialogues, messages and newsletters under day headers. */
@Component({
  selector: 'page-timeline',
  templateUrl: 'timeline.html',
  styleUrl: 'timeline.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    Announce,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DateBarComponent,
    LoginAgainComponent,
    NewDialogueComponent,
    NewMessageComponent,
    NewsLetterComponent,
    LongListComponent,
    ListEntryDirective,
  ],
})
export class TimelinePage {
  private readonly timeline = inject(TimelineProvider);
  private readonly events = inject(Events);
  private readonly loadingCtrl = inject(Overlays).loadingController;
  protected readonly timelineKey = timelineKey;

  /** The entries shown; unset until a load of this page has completed. */
  readonly data = signal<TimelineItem[] | undefined>(undefined);
  /** Dialogue id -> dialogue, gathered over every page this page loaded since its last first page. */
  readonly dialogues = signal<Record<string, Dialogue>>({});
  readonly errorMessage = signal('');
  readonly loading = signal(false);
  readonly paging = new ListPaging();
  readonly scrollDisabled = this.paging.off;

  private readonly onPush = () => void this.getTimelineItems();

  constructor() {
    this.events.subscribe('pushReceived', this.onPush);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('pushReceived', this.onPush));
  }

  /** Loads when this page has nothing of its own yet, so a new login never sees an old list. */
  ionViewWillEnter(): void {
    if (this.data() === undefined && !this.paging.startingOver) void this.getTimelineItems();
  }

  async getTimelineItems(refresher?: Control): Promise<void> {
    this.loading.set(true);
    let overlay: ReturnType<typeof showLoading> | undefined;
    await this.paging
      .first(async () => {
        overlay = showLoading(this.loadingCtrl, 'Berichten ophalen....');
        await overlay.shown;
        await this.timeline.getTimelineItems();
        // Whichever first page answers last is shown: each takes the service's list as it stands.
        this.data.set([...(this.timeline.timelineItems?.data ?? [])]);
        this.dialogues.set({ ...(this.timeline.dialogues ?? {}) });
        // The list is the server's again: an earlier failure no longer describes it.
        this.errorMessage.set('');
        return this.timeline.timelineItems?.next_page_url;
      })
      .catch((err) => this.errorMessage.set(humanText(err)));
    this.loading.set(false);
    await overlay?.dismiss();
    await refresher?.complete();
  }

  refreshItems(refresher: Control): void {
    void this.getTimelineItems(refresher);
  }

  async loadPage(control: { complete(): void | Promise<void> }): Promise<void> {
    await this.paging
      .next(control, async (_link, current) => {
        this.loading.set(true);
        try {
          await this.timeline.scrollTimelineItems();
          this.data.set([...(this.timeline.timelineItems?.data ?? [])]);
          // The service keeps only the last page's map; earlier cards keep their dialogue here.
          this.dialogues.update((held) => ({ ...held, ...(this.timeline.dialogues ?? {}) }));
          return this.timeline.timelineItems?.next_page_url;
        } catch (err) {
          // A first page asked meanwhile replaces the list this page was for: dropping it is no failure to show.
          if (current()) this.errorMessage.set(humanText(err));
          throw err;
        } finally {
          this.loading.set(false);
        }
      })
      .catch(() => undefined);
  }

  checkSameDay(first?: string | null, second?: string | null): boolean {
    return checkSameDay(first, second);
  }

  /**
   * A header above the first entry and above every entry of another day than the one before;
   * worked out once per list, not for every entry at every change detection.
   */
  private readonly headers = computed(() => {
    const items = this.data() ?? [];
    return items.map((item, index) => {
      const before = items[index - 1];
      const known = item && typeof item === 'object' ? this.headerOf.get(item) : undefined;
      if (known && known.before === before) return known.header;
      const header = index === 0 || !this.checkSameDay(before?.created_at, item?.created_at);
      if (item && typeof item === 'object') this.headerOf.set(item, { before, header });
      return header;
    });
  });
  /** Per entry, whether it has a header below the entry before it: a next page reads no earlier date again. */
  private readonly headerOf = new WeakMap<object, { before: TimelineItem | undefined; header: boolean }>();

  hasHeader(index: number): boolean {
    return this.headers()[index] ?? true;
  }

  dialogueOf(item: TimelineItem): Dialogue | undefined {
    const id = item?.dialogue_id;
    if (id === undefined || id === null || id === '') return undefined;
    return this.dialogues()[String(id)];
  }

  /** Only an answer that really was empty: not before one came, nor beside a failure. */
  showEmpty(): boolean {
    const data = this.data();
    return !this.loading() && showsEmptyText({ answered: data !== undefined, failed: !!this.errorMessage(), count: data?.length ?? 0 });
  }

  isTarvikMessage(item: TimelineItem): boolean {
    const linked = (item?.message as { dialogue_id?: unknown } | undefined)?.dialogue_id;
    return !item?.message || linked === undefined || linked === null || linked === '';
  }

  hasNoDialogue(item: TimelineItem): boolean {
    return item?.dialogue_id === undefined || item?.dialogue_id === null || item?.dialogue_id === '';
  }
}
