/*
 * Shows one segment of dialogues at a time from a copy of the list that the page keeps itself. A
 * start-over, whether from the page start, a tap or a pull to refresh, replaces that copy with a
 * first page; scrolling appends the next page behind the link held by `paging`. Both run inside
 * `ListPaging`, which hands them a `current` check, so an answer that has been overtaken changes
 * neither list nor status. Failures go through `said`, which records the text and throws again,
 * leaving the callers to swallow the error and release their overlay or control.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DialogueCardComponent } from '../../components/dialogue-card/dialogue-card';
import { FailureLineComponent } from '../../components/failure-line/failure-line';
import { ListEntryDirective, LongListComponent } from '../../components/long-list/long-list';
import { Dialogue, PagedList } from '../../models/records';
import { appendPage } from '../../providers/api/paging';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { UserProvider } from '../../providers/user/user';
import { humanText } from '../../shared/human-text';
import { ListPaging } from '../../shared/list-paging';
import { ListStatus } from '../../shared/list-status';
import { showLoading } from '../../shared/loading-overlay';
import { hasRole } from '../../shared/roles';
import { Icon } from '../../directives/icon';

export type MineSegment = 'active' | 'inactive' | 'owned';

/**
 * The part of the refresher and the infinite scroll that the page uses; the tests pass a plain
 * object with this method.
 */
type Control = { complete(): void | Promise<void> };

/**
 * The `Record` type makes the compiler demand a text for each segment when one is added to
 * `MineSegment`.
 */
export const EMPTY_TEXTS: Record<MineSegment, string> = {
  active:
    'Op deze plaats worden dialogen getoond waarop je kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er geen actieve dialoog beschikbaar.',
  inactive:
    'Op deze plaats worden dialogen getoond waarop je niet meer kunt reageren. Zijn er geen dialogen zichtbaar? Dan is er nog geen dialoog afgesloten.',
  owned:
    'Op deze plaats worden dialogen getoond die je zelf hebt aangemaakt. Zijn er geen dialogen zichtbaar? Dan heb je nog geen dialoog gepubliceerd.',
};

/**
 * Must list the same values as `MineSegment`: the compiler does not check that, and a value left
 * out here would be ignored by `segmentChanged`.
 */
function isSegment(value: unknown): value is MineSegment {
  return value === 'active' || value === 'inactive' || value === 'owned';
}

/** True when the roles let the user create dialogues of their own. */
export function isClient(roles: unknown): boolean {
  return hasRole(roles, 'admin', 'client');
}

/** The dialogues the user follows, by segment, six at a time. */
@Component({
  selector: 'page-mine',
  templateUrl: 'mine.html',
  styleUrl: 'mine.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DialogueCardComponent,
    FailureLineComponent,
    LongListComponent,
    ListEntryDirective,
  ],
})
export class MinePage implements OnInit {
  private readonly dialogueProvider = inject(DialogueProvider);
  private readonly users = inject(UserProvider);
  private readonly loadingCtrl = inject(LoadingController);

  readonly emptyTexts = EMPTY_TEXTS;
  /**
   * Has to match the segment `ngOnInit` loads, or the bar would mark one segment above the list of
   * another.
   */
  readonly type = signal<MineSegment>('active');
  /**
   * Only ever turned on: it stays false while the roles are under way, and also when they fail to
   * load.
   */
  readonly client = signal(false);
  /** Our own copy: a reload of the followed dialogues elsewhere never changes what this segment shows. */
  readonly favoriteDialogues = signal<PagedList<Dialogue> | undefined>(undefined);
  readonly paging = new ListPaging();
  readonly status = new ListStatus();
  readonly scrollDataLink = this.paging.link;
  readonly scrollDisabled = this.paging.off;

  constructor() {
    this.users.getCurentUserRoles().then(
      (roles) => {
        if (isClient(roles)) this.client.set(true);
      },
      () => undefined,
    );
  }

  ngOnInit(): void {
    void this.reload('active');
  }

  /** A tap on a segment selects it and starts it over, also when it was selected already. */
  selectSegment(value: MineSegment): void {
    this.type.set(value);
    void this.reload(value);
  }

  /** The bar's own change (keyboard selection): a tap has already been handled by `selectSegment`. */
  segmentChanged(value: unknown): void {
    if (isSegment(value) && value !== this.type()) this.selectSegment(value);
  }

  /**
   * Behind an overlay, unlike `refresh`, which has the refresher's own spinner. A failed load does
   * not reject here, so callers can leave the promise alone.
   */
  async reload(filter: MineSegment): Promise<void> {
    const overlay = showLoading(this.loadingCtrl, 'Dialogen ophalen....');
    await overlay.shown;
    try {
      await this.startOver(filter);
    } catch {
      // Said by `startOver`; the list stays as it was.
    } finally {
      await overlay.dismiss();
    }
  }

  async refresh(refresher: Control | null | undefined): Promise<void> {
    try {
      // Reloads the segment selected at the moment of the pull.
      await this.startOver(this.type());
    } catch {
      // As above.
    } finally {
      await refresher?.complete();
    }
  }

  /**
   * Without a link `next` sends no request. A page that fails leaves list and link as they were.
   */
  async loadPage(control: Control): Promise<void> {
    await this.paging
      .next(control, async (link, current) => {
        const page = await this.said(this.dialogueProvider.scrollFavoriteDialogues(link), current);
        const next = page?.next_page_url ?? null;
        if (current()) {
          // Appends to the page's own list, not to the one the service holds. For example, 1 and 2
          // followed by a page with 3 gives 1, 2, 3.
          this.favoriteDialogues.set(appendPage(this.favoriteDialogues(), page, next));
          this.status.loaded();
        }
        // Returned for an overtaken answer as well; `ListPaging` then keeps the link of the newer
        // list.
        return next;
      })
      .catch(() => undefined); // The same link is asked again at the next trigger.
  }

  /**
   * Passes the length of the list, 0 while nothing has loaded; `status` decides, so that an empty
   * list before the first answer or after a failure shows no empty card.
   */
  showEmpty(): boolean {
    return this.status.showEmpty(this.favoriteDialogues()?.data?.length ?? 0);
  }

  /**
   * Rejects when the load fails, after `said` has recorded the text; `reload` and `refresh` both
   * catch that.
   */
  private startOver(filter: MineSegment): Promise<void> {
    return this.paging.first(async (current) => {
      const page = await this.said(this.dialogueProvider.getFavoriteDialogues(filter), current);
      if (current()) {
        // Copies the object and its array, so a later change to the service's own list does not
        // reach this one. An answer without `data` becomes an empty list.
        this.favoriteDialogues.set({ ...page, data: [...(page?.data ?? [])] });
        this.status.loaded();
      }
      return page?.next_page_url;
    });
  }

  /** A failed load is said above the list it leaves in place, while it still belongs to what is shown. */
  private async said<T>(request: Promise<T>, current: () => boolean): Promise<T> {
    try {
      return await request;
    } catch (err) {
      // A failure from a load that has been overtaken stays unsaid, as its text would stand above
      // a list it has nothing to do with.
      if (current()) this.status.failed(humanText(err));
      // Thrown again so that the code after the request is skipped and the failed answer is not
      // taken for a loaded page.
      throw err;
    }
  }
}
