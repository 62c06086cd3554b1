import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DialogueCardComponent } from '../../components/dialogue-card/dialogue-card';
import { FailureLineComponent } from '../../components/failure-line/failure-line';
import { ListEntryDirective, LongListComponent } from '../../components/long-list/long-list';
import type { Category, Dialogue, PagedList } from '../../models/records';
import { failureText } from '../../providers/api/failures';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { humanText } from '../../shared/human-text';
import { ListPaging } from '../../shared/list-paging';
import { ListStatus } from '../../shared/list-status';
import { showLoading } from '../../shared/loading-overlay';
import { maskToken } from '../../shared/masked-link';
import { Icon } from '../../directives/icon';

type Control = { complete(): void | Promise<void> };

export const EMPTY_TEXT = 'Er zijn geen dialogen beschikbaar.';

/** All of the user's dialogues, or those of one category, page by page. */
@Component({
  selector: 'page-all',
  templateUrl: 'all.html',
  styleUrl: 'all.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DialogueCardComponent,
    FailureLineComponent,
    LongListComponent,
    ListEntryDirective,
  ],
})
export class AllPage implements OnInit {
  private readonly dialogueProvider = inject(DialogueProvider);
  private readonly loadingCtrl = inject(LoadingController);

  /** The category to list; null (or absent) lists all dialogues. */
  readonly category = input<Category | null | undefined>(null);
  readonly title = computed(() => {
    const category = this.category();
    if (!category) return 'Alle dialogen';
    return typeof category.name === 'string' ? category.name : '';
  });

  readonly emptyText = EMPTY_TEXT;
  readonly dialogues = signal<PagedList<Dialogue>>({ data: [], next_page_url: null, total: 0 });
  readonly paging = new ListPaging();
  /** The next page's link; undefined before the first load, null at the end of the list. */
  readonly scrollDataLink = this.paging.link;
  readonly scrollDisabled = this.paging.off;
  /** The service's list (not ours) is absent or empty, which may be before any answer. */
  readonly serviceEmpty = signal(this.serviceListEmpty());
  /** The failure line; the empty text waits for an answer that really is empty. */
  readonly status = new ListStatus();

  ngOnInit(): void {
    void this.reload();
  }

  reload(): Promise<void> {
    return this.startOver(null);
  }

  refresh(refresher: Control | null | undefined): Promise<void> {
    return this.startOver(refresher ?? null);
  }

  /** The first page of the page's category, 6 a page. */
  getDialogues(refresher?: Control | null): Promise<void> {
    const id = this.category()?.id;
    return this.loadFirst(refresher ?? null, () => this.dialogueProvider.getDialoguesByCategory(id), false);
  }

  /** The first page of all dialogues, in the server's page size. */
  getAllDialogues(refresher?: Control | null): Promise<void> {
    return this.loadFirst(refresher ?? null, () => this.dialogueProvider.getDialogues(), true);
  }

  async loadPage(control: Control): Promise<void> {
    // While a start-over runs the trigger does nothing: the link belongs to the list being replaced.
    if (!this.paging.startingOver) {
      console.log('Scrolldatalink2', maskToken(this.paging.link()));
      if (!this.paging.link()) console.log('Probeert meer op te halen maar is niks nieuws');
    }
    await this.paging
      .next(control, async (link, current) => {
        const answer = await this.dialogueProvider.scrollDialogues(link).catch((err) => {
          if (current()) this.status.failed(humanText(err));
          throw err;
        });
        const held = this.dialogueProvider.dialogues;
        if (!current()) return null;
        console.log('>>> success', `${Array.isArray(answer?.data) ? answer.data.length : 0} dialogen`);
        if (held) this.dialogues.set({ ...held, data: [...(held.data ?? [])] });
        this.status.loaded();
        return held?.next_page_url ?? null;
      })
      // The link stays, so the next trigger asks the same page again.
      .catch((err) => console.log('>>> error', failureText(err)))
      .finally(() => this.serviceEmpty.set(this.serviceListEmpty()));
  }

  showEmpty(): boolean {
    return this.status.showEmpty(this.serviceEmpty() ? 0 : 1);
  }

  private startOver(refresher: Control | null): Promise<void> {
    return this.category() ? this.getDialogues(refresher) : this.getAllDialogues(refresher);
  }

  private async loadFirst(refresher: Control | null, request: () => Promise<PagedList<Dialogue>>, logLink: boolean): Promise<void> {
    const overlay = showLoading(this.loadingCtrl, 'Dialogen ophalen....');
    try {
      await this.paging.first(async (current) => {
        const answer = await request();
        const held = this.dialogueProvider.dialogues ?? answer;
        if (!current()) return null;
        this.dialogues.set({ ...held, data: [...(held?.data ?? [])] });
        this.status.loaded();
        if (logLink) console.log('Scrolldatalink', maskToken(held?.next_page_url ?? null));
        return held?.next_page_url ?? null;
      });
    } catch (err) {
      // The list and its link stay as they were.
      this.status.failed(humanText(err));
    } finally {
      this.serviceEmpty.set(this.serviceListEmpty());
      await refresher?.complete();
      await overlay.dismiss();
    }
  }

  private serviceListEmpty(): boolean {
    return !(this.dialogueProvider.dialogues?.data?.length ?? 0);
  }
}
