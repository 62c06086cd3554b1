import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IssueItemComponent } from '../../components/issue-item/issue-item';
import { ListEntryDirective, LongListComponent } from '../../components/long-list/long-list';
import { LoginAgainComponent } from '../../components/login-again/login-again';
import { PagedList, Project } from '../../models/records';
import { TabNavigation } from '../../platform/tab-navigation';
import { ProjectProvider } from '../../providers/project/project';
import { ListPaging } from '../../shared/list-paging';
import { showsEmptyText } from '../../shared/list-status';
import { openProjectOnItsTab } from '../screens';
import { Icon } from '../../directives/icon';

export type IssuesSegment = 'active' | 'inactive' | 'owned';

export const LIST_FAILED = 'Projecten konden niet opgehaald worden.';

type Control = { complete(): void | Promise<void> };

// The provider keeps the real next link; the paging only needs to know whether more is to come.
const MORE = 'more';

function isSegment(value: unknown): value is IssuesSegment {
  return value === 'active' || value === 'inactive' || value === 'owned';
}

/** True when a probe answer holds at least one project. */
export function probeFindsProjects(answer: PagedList<Project> | null | undefined): boolean {
  return Array.isArray(answer?.data) && answer.data.length > 0;
}

/** The projects of the signed-in user by segment, page by page. */
@Component({
  selector: 'page-issues',
  templateUrl: 'issues.html',
  styleUrl: 'issues.scss',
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
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IssueItemComponent,
    LongListComponent,
    ListEntryDirective,
    LoginAgainComponent,
  ],
})
export class IssuesPage {
  private readonly provider = inject(ProjectProvider);
  private readonly tabs = inject(TabNavigation);

  readonly type = signal<IssuesSegment>('active');
  /** Absent until the first successful answer; then the provider's list of that time. */
  readonly projects = signal<Project[] | undefined>(undefined);
  readonly errorMessage = signal<string | null>(null);
  readonly showMine = signal(false);
  readonly paging = new ListPaging();
  /** The infinite-scroll control is off: at the end of the list, until a successful refresh. */
  readonly scrollDisabled = this.paging.off;

  constructor() {
    // A list held from before (another login) is not ours: start from nothing.
    void this.firstPage(null);
    this.provider.getProjects('active', false).then(
      (answer) => {
        if (probeFindsProjects(answer)) this.showMine.set(true);
      },
      () => undefined,
    );
  }

  /** The refresh button, the segment toolbar (without control) and pull-to-refresh (with it). */
  refresh(refresher?: Control | null): Promise<void> {
    return this.firstPage(refresher ?? null);
  }

  /** A tap on a segment selects it; the same tap then reaches the toolbar, which refreshes. */
  selectSegment(value: IssuesSegment): void {
    this.type.set(value);
  }

  /** The bar's own change (keyboard): select and load, as a tap does. */
  segmentChanged(value: unknown): void {
    if (isSegment(value) && value !== this.type()) {
      this.type.set(value);
      void this.refresh();
    }
  }

  async loadPage(control: Control): Promise<void> {
    await this.paging
      .next(control, async (_link, current) => {
        this.errorMessage.set(null);
        try {
          await this.provider.getProjects(this.type());
        } catch (err) {
          if (current()) this.errorMessage.set(LIST_FAILED);
          throw err;
        }
        return this.shown(current);
      })
      .catch(() => undefined); // The control stays on: the next trigger asks again.
  }

  gotoIssue(project: Project | null | undefined): void {
    void openProjectOnItsTab(this.tabs, project);
  }

  /** Only for an answer that really was empty; a failure says itself instead. */
  showEmpty(): boolean {
    const projects = this.projects();
    return showsEmptyText({ answered: projects !== undefined, failed: this.errorMessage() !== null, count: projects?.length ?? 0 });
  }

  private async firstPage(refresher: Control | null): Promise<void> {
    this.errorMessage.set(null);
    const wasOff = this.paging.off();
    try {
      await this.paging.first(async (current) => {
        try {
          await this.provider.refresh(this.type());
        } catch {
          if (current()) {
            this.errorMessage.set(LIST_FAILED);
            // Only a successful refresh switches paging on again.
            this.paging.off.set(wasOff);
          }
          // The provider now holds no link: a trigger asks the first page again.
          return MORE;
        }
        return this.shown(current);
      });
    } finally {
      await refresher?.complete();
    }
  }

  /** Shows the provider's list (if the answer is still ours) and tells the paging whether more is to come. */
  private shown(current: () => boolean): string | null {
    if (!current()) return MORE;
    this.projects.set([...(this.provider.projects ?? [])]);
    if (this.provider.listCompleted) {
      this.paging.off.set(true);
      return null;
    }
    return MORE;
  }
}
