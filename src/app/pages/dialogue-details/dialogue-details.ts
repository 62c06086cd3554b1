import { ChangeDetectionStrategy, Component, InjectionToken, OnInit, Type, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';

import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';

import { IonButtons } from '@ionic/angular/ion-buttons';

import { IonContent } from '@ionic/angular/ion-content';

import { IonHeader } from '@ionic/angular/ion-header';

import { IonNav } from '@ionic/angular/ion-nav';

import { IonTitle } from '@ionic/angular/ion-title';

import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingController } from '@ionic/angular/loading-controller';

import { FailureLineComponent } from '../../components/failure-line/failure-line';
import { DialogueStatsComponent } from '../../components/dialogue-stats/dialogue-stats';
import { InformatieComponent } from '../../components/informatie/informatie';
import type { Dialogue } from '../../models/records';
import { PhotoViewer } from '../../components/photo-viewer-modal/photo-viewer';
import { AfterEntry, afterNextPaint } from '../../shared/next-paint';
import { ShareSheet } from '../../platform/share';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { totalAmount, writeClosedShares } from '../../shared/closed-shares';
import { isExpired } from '../../shared/deadline';
import { NO_CONNECTION_TEXT } from '../../shared/human-text';
import { categoryIconClass, cssUrl } from '../../shared/style-values';
import { showLoading } from '../../shared/loading-overlay';
import { presentScreenModal, pushScreen } from '../screens';
import { PanelOutlet } from './panel-outlet';
import { Modals } from '../../platform/modals';
import { Icon } from '../../directives/icon';

export type DetailTab = 'informatie' | 'vote' | 'comment' | 'dialogue-stats';

interface TabButton {
  key: DetailTab;
  label: string;
  icon: string;
  color: string;
}

type PanelTab = 'vote' | 'comment';

/** The code of the panels not on the first tab comes when their tab is first shown. */
export const DETAIL_PANELS = new InjectionToken<Record<PanelTab, () => Promise<Type<unknown>>>>('detail panels', {
  providedIn: 'root',
  factory: () => ({
    vote: () => import('../../components/vote/vote').then((m) => m.VoteComponent),
    comment: () => import('../../components/comments/comments').then((m) => m.CommentsComponent),
  }),
});

/** One panel's code: loaded once; after a failure the next selection of its tab asks again. */
class PanelCode {
  readonly type = signal<Type<unknown> | undefined>(undefined);
  readonly failed = signal(false);
  private loading = false;

  constructor(private readonly load: () => Promise<Type<unknown>>) {}

  fetch(): void {
    if (this.type() || this.loading) return;
    this.loading = true;
    this.failed.set(false);
    this.load().then(
      (type) => this.type.set(type),
      () => this.failed.set(true),
    ).finally(() => (this.loading = false));
  }
}

export const DETAIL_TABS: readonly TabButton[] = [
  { key: 'informatie', label: 'informatie', icon: 'tk-icon-info', color: '#BCD236' },
  { key: 'vote', label: 'reageer', icon: 'tk-icon-logout', color: '#D8232A' },
  { key: 'comment', label: 'meningen', icon: 'tk-icon-users', color: '#EB8B2E' },
  { key: 'dialogue-stats', label: 'statistieken', icon: 'tk-icon-pie-chart-alt', color: '#009DD0' },
];

/**
 * The screen of one dialogue, with its four tabs. Openers push it with `dialogue`; the record is
 * loaded again each time the page comes to the front. The vote panel reads `dialogue` and `voted`
 * of this page (the record it was opened with), not the reloaded copy.
 */
@Component({
  selector: 'page-dialogue-details',
  templateUrl: 'dialogue-details.html',
  styleUrl: 'dialogue-details.scss',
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
    IonAvatar,
    PanelOutlet,
    FailureLineComponent,
    InformatieComponent,
    DialogueStatsComponent,
  ],
})
export class DialogueDetailsPage implements OnInit {
  /** The record the page was opened with (shared with the opener). */
  readonly dialogue = input<Dialogue | null | undefined>(undefined);
  /** No opener passes it; it goes on to the vote panel. */
  readonly voted = input<unknown>(undefined);

  private readonly dialogueProvider = inject(DialogueProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modals = inject(Modals);
  private readonly shareSheet = inject(ShareSheet);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly content = viewChild(IonContent);

  readonly tabs = DETAIL_TABS;
  /** The record shown: the opener's at first, then each successful reload's. */
  private readonly reloaded = signal<Dialogue | undefined>(undefined);
  readonly shown = computed(() => this.reloaded() ?? this.dialogue() ?? undefined);
  readonly selectedTab = signal<DetailTab>('informatie');
  /** The tab buttons, the project header and the tab's body come once the push has drawn its first frame. */
  readonly body = new AfterEntry();
  total = 0;

  private readonly panelLoaders = inject(DETAIL_PANELS);
  readonly panels: Record<PanelTab, PanelCode> = { vote: new PanelCode(this.panelLoaders.vote), comment: new PanelCode(this.panelLoaders.comment) };
  readonly voteInputs = computed(() => ({ dialogue: this.dialogue(), voted: this.voted() }));
  readonly commentInputs = computed(() => ({ dialogue: this.shown() }));
  readonly noConnection = NO_CONNECTION_TEXT;

  readonly projectThumb = computed(() => cssUrl(this.shown()?.project?.image?.thumb));
  readonly iconClass = computed(() => categoryIconClass(this.shown()?.category?.icon));

  /** Shares go into the opener's record once, before the first drawing. */
  ngOnInit(): void {
    const record = this.dialogue();
    this.total = totalAmount(record?.votes);
    this.getClosedPercentages(record);
  }

  ionViewWillEnter(): void {
    // Once the push's first visible frame is drawn: set up here, the overlay and the request would
    // hold that frame back.
    afterNextPaint(() => void this.reload());
    this.body.entering();
  }

  /** Each tab opens at its own top, not where the previous one was scrolled to. */
  selectTab(key: DetailTab): void {
    const panel = key === 'vote' || key === 'comment' ? this.panels[key] : undefined;
    // A panel whose code did not come is asked for again, also from its own tab button.
    panel?.fetch();
    if (this.selectedTab() === key) return;
    void this.content()?.scrollToTop(0);
    this.selectedTab.set(key);
  }

  getClosedPercentages(record: Dialogue | null | undefined): void {
    writeClosedShares(record);
  }

  async reload(): Promise<void> {
    const id = this.shown()?.id;
    if (id === undefined || id === null) return;
    const overlay = showLoading(this.loadingCtrl, 'Dialoog ophalen....');
    await overlay.shown;
    try {
      const record = await this.dialogueProvider.getDialogue(id);
      if (record && typeof record === 'object') this.reloaded.set(record);
    } catch {
      // The page keeps the record it has; the next entry or the reload button tries again.
    } finally {
      await overlay.dismiss();
    }
  }

  /** Pull-to-refresh: starts the reload and lets the control go at once. */
  refresh(refresher: { complete(): void } | null | undefined): void {
    void this.reload();
    refresher?.complete();
  }

  async vote(): Promise<void> {
    await presentScreenModal(this.modals, 'vote', { dialogue: this.shown() }, (modal) => {
      modal.onWillDismiss().then(() => void this.reload());
    });
  }

  /** Pushes the dialogue-comments page with the shown record on this page's own stack. */
  async comment(): Promise<void> {
    await pushScreen(this.nav, 'dialogueComments', { dialogue: this.shown() });
  }

  async share(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.shareSheet.shareInvitation();
  }

  checkExpired(date: unknown): boolean {
    return isExpired(date);
  }

  showPhoto(url: string): void {
    void this.photoViewer.show(url);
  }
}
