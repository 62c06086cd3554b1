import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { IssueItemComponent } from '../../components/issue-item/issue-item';
import { PagedList, Project } from '../../models/records';
import { TabNavigation } from '../../platform/tab-navigation';
import { ProjectProvider } from '../../providers/project/project';
import { openProjectOnItsTab } from '../screens';

export type IssuesSegment = 'active' | 'inactive' | 'owned';

export const LIST_FAILED = 'Projecten konden niet opgehaald worden.';

type Control = { complete(): void | Promise<void> };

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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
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
  readonly scrollDisabled = signal(false);

  /** The infinite-scroll control, held once the page has switched it off. */
  scroller: Control | null = null;

  // Bumped by every first-page load: an answer of an earlier one changes nothing on screen.
  private generation = 0;
  private firstPageRunning = false;

  constructor() {
    addIcons({ refresh });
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
    // A first page on its way replaces the list: the old list's link and end mean nothing now.
    if (this.firstPageRunning) {
      await control.complete();
      return;
    }
    if (this.provider.listCompleted) {
      this.switchOff(control);
      await control.complete();
      return;
    }
    this.errorMessage.set(null);
    const generation = this.generation;
    try {
      await this.provider.getProjects(this.type());
      if (generation !== this.generation) return;
      this.projects.set([...(this.provider.projects ?? [])]);
      if (this.provider.listCompleted) this.switchOff(control);
    } catch {
      if (generation === this.generation) this.errorMessage.set(LIST_FAILED);
    } finally {
      await control.complete();
    }
  }

  gotoIssue(project: Project | null | undefined): void {
    void openProjectOnItsTab(this.tabs, project);
  }

  showEmpty(): boolean {
    return !(this.projects()?.length ?? 0);
  }

  infiniteTarget(event: Event): Control {
    return event.target as unknown as Control;
  }

  refresherTarget(event: Event): Control {
    return event.target as unknown as Control;
  }

  private switchOff(control: Control): void {
    this.scroller = control;
    this.scrollDisabled.set(true);
  }

  private async firstPage(refresher: Control | null): Promise<void> {
    this.errorMessage.set(null);
    const generation = ++this.generation;
    this.firstPageRunning = true;
    try {
      await this.provider.refresh(this.type());
      if (generation !== this.generation) return;
      this.projects.set([...(this.provider.projects ?? [])]);
      if (this.scroller) this.scrollDisabled.set(false);
    } catch {
      if (generation === this.generation) this.errorMessage.set(LIST_FAILED);
    } finally {
      if (generation === this.generation) this.firstPageRunning = false;
      await refresher?.complete();
    }
  }
}
