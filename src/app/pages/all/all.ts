import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  LoadingController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { DialogueCardComponent } from '../../components/dialogue-card/dialogue-card';
import type { Category, Dialogue, PagedList } from '../../models/records';
import { failureText } from '../../providers/api/paging';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { maskToken } from '../../shared/masked-link';

type Control = { complete(): void | Promise<void> };

export const EMPTY_TEXT = 'Er zijn geen dialogen beschikbaar.';

/** All of the user's dialogues, or those of one category, page by page. */
@Component({
  selector: 'page-all',
  templateUrl: 'all.html',
  styleUrl: 'all.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DialogueCardComponent,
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
  /** The next page's link; undefined before the first load, null at the end of the list. */
  readonly scrollDataLink = signal<string | null | undefined>(undefined);
  readonly scrollDisabled = signal(false);
  /** The service's list (not ours) is absent or empty, which may be before any answer. */
  readonly serviceEmpty = signal(this.serviceListEmpty());

  private infiniteScroll: Control | undefined;
  // Bumped at every start-over: a next page asked for the list before it is dropped.
  private generation = 0;
  // The first page being loaded, if any: a trigger meanwhile waits for it and follows its link.
  private firstPage: Promise<void> | null = null;

  constructor() {
    addIcons({ refresh });
  }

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
    return this.loadFirst(refresher ?? null, () => this.dialogueProvider.getDialoguesByCategory(id ?? ''), false);
  }

  /** The first page of all dialogues, in the server's page size. */
  getAllDialogues(refresher?: Control | null): Promise<void> {
    return this.loadFirst(refresher ?? null, () => this.dialogueProvider.getDialogues(), true);
  }

  async loadPage(control: Control): Promise<void> {
    this.infiniteScroll = control;
    // While a start-over runs, the old list's link is no longer ours to follow.
    while (this.firstPage) await this.firstPage;
    const link = this.scrollDataLink();
    console.log('Scrolldatalink2', maskToken(link));
    if (!link) {
      console.log('Probeert meer op te halen maar is niks nieuws');
      this.scrollDisabled.set(true);
      await control.complete();
      return;
    }
    const generation = this.generation;
    try {
      const answer = await this.dialogueProvider.scrollDialogues(link);
      if (generation !== this.generation) return;
      console.log('>>> success', `${Array.isArray(answer?.data) ? answer.data.length : 0} dialogen`);
      const held = this.dialogueProvider.dialogues;
      if (held) {
        this.dialogues.set({ ...held, data: [...(held.data ?? [])] });
        this.scrollDataLink.set(held.next_page_url ?? null);
      } else {
        this.scrollDataLink.set(null);
      }
    } catch (err) {
      if (generation === this.generation) console.log('>>> error', failureText(err));
    } finally {
      this.serviceEmpty.set(this.serviceListEmpty());
      await control.complete();
    }
  }

  infiniteTarget(event: Event): Control {
    return event.target as unknown as Control;
  }

  refresherTarget(event: Event): Control {
    return event.target as unknown as Control;
  }

  private startOver(refresher: Control | null): Promise<void> {
    return this.category() ? this.getDialogues(refresher) : this.getAllDialogues(refresher);
  }

  private async loadFirst(refresher: Control | null, request: () => Promise<PagedList<Dialogue>>, logLink: boolean): Promise<void> {
    if (this.infiniteScroll) this.scrollDisabled.set(false);
    const generation = ++this.generation;
    let done!: () => void;
    const landed = new Promise<void>((resolve) => (done = resolve));
    this.firstPage = landed;
    const overlay = await this.presentOverlay();
    try {
      const answer = await request();
      if (generation === this.generation) {
        const held = this.dialogueProvider.dialogues ?? answer;
        this.dialogues.set({ ...held, data: [...(held?.data ?? [])] });
        this.scrollDataLink.set(held?.next_page_url ?? null);
        if (logLink) console.log('Scrolldatalink', maskToken(held?.next_page_url ?? null));
      }
    } catch {
      // No message: the list and its link stay as they were.
    } finally {
      this.serviceEmpty.set(this.serviceListEmpty());
      if (this.firstPage === landed) this.firstPage = null;
      done();
      await refresher?.complete();
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  private serviceListEmpty(): boolean {
    return !(this.dialogueProvider.dialogues?.data?.length ?? 0);
  }

  private async presentOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const overlay = await this.loadingCtrl.create({ message: 'Dialogen ophalen....' });
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  }
}
