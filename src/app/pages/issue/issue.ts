import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateBarComponent } from '../../components/date-bar/date-bar';
import { ListEntryDirective, LongListComponent } from '../../components/long-list/long-list';
import { LoginAgainComponent } from '../../components/login-again/login-again';
import { NewDialogueComponent } from '../../components/new-dialogue/new-dialogue';
import { NewMessageComponent } from '../../components/new-message/new-message';
import { NewsLetterComponent } from '../../components/news-letter/news-letter';
import { Project, ProjectTimelineEntry } from '../../models/records';
import { ProjectProvider } from '../../providers/project/project';
import { checkSameDay } from '../../shared/dates';
import { Generation } from '../../shared/generation';
import { StripWindow, StripWindowDirective } from './strip-window';
import { TimelineBlock, formatDate, stripPicture, stripTarget, timelineBlocks } from './timeline-entries';
import { Icon } from '../../directives/icon';

export const PROJECT_FAILED = 'Project informatie kon niet opgehaald worden.';

/** One project with its own dated timeline and a strip of dates that scrolls the list. */
@Component({
  selector: 'page-issue',
  templateUrl: 'issue.html',
  styleUrl: 'issue.scss',
  encapsulation: ViewEncapsulation.None,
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
    IonCard,
    DateBarComponent,
    LoginAgainComponent,
    NewDialogueComponent,
    NewMessageComponent,
    NewsLetterComponent,
    LongListComponent,
    ListEntryDirective,
    StripWindowDirective,
  ],
})
export class IssuePage implements OnInit {
  private readonly projects = inject(ProjectProvider);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly project = input<Project | null | undefined>(undefined);

  /** The entries as the server answered them; nothing until the first answer. */
  readonly timeline = signal<ProjectTimelineEntry[] | undefined>(undefined);
  readonly errorMessage = signal<string | null>(null);
  readonly content = viewChild(IonContent);

  readonly title = computed(() => {
    const name = this.project()?.name;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  });
  readonly blocks = computed(() => timelineBlocks(this.timeline() ?? []));
  /** The strip, oldest first, with its texts worked out once per entry. */
  readonly strip = computed(() => {
    const answer = this.timeline();
    const timeline = Array.isArray(answer) ? answer : [];
    return [...timeline].reverse().map((entry, position) => {
      const date = formatDate(entry);
      return { position, target: stripTarget(timeline.length, position), date, label: 'Naar ' + (date || 'bericht'), picture: this.stripPicture(entry) };
    });
  });
  /** Only the strip entries near its visible part are drawn. */
  readonly stripWindow = new StripWindow(() => this.strip().length);
  readonly drawnStrip = computed(() => {
    const { start, end } = this.stripWindow.range();
    return this.strip().slice(start, end);
  });
  /** Only the entries near the viewport are drawn. */
  private readonly list = viewChild<LongListComponent<TimelineBlock>>(LongListComponent);
  protected readonly blockIdOf = (block: TimelineBlock) => block.id;
  /** Entry id -> the id a far block of it carries (its first entry's). */
  private readonly farBlockIds = computed(() => {
    const ids = new Map<string, string>();
    for (const part of this.list()?.window.blocks() ?? []) for (const block of part.items) ids.set(block.id, part.items[0]!.id);
    return ids;
  });

  // The answer of an earlier load is not shown over a later one.
  private readonly loads = new Generation();

  ngOnInit(): void {
    void this.load();
  }

  refresh(): Promise<void> {
    return this.load();
  }

  checkSameDay(first?: string | null, second?: string | null): boolean {
    return checkSameDay(first, second);
  }

  formatDate(entry: ProjectTimelineEntry): string {
    return formatDate(entry);
  }

  stripPicture(entry: ProjectTimelineEntry): string | null {
    return stripPicture(entry, this.project());
  }

  /** The block id that the strip entry at this position of the reversed list scrolls to. */
  stripTarget(position: number): string {
    return stripTarget(this.timeline()?.length ?? 0, position);
  }

  /** Scrolls the list so that the block with this element id comes to the top. */
  async to(id: string): Promise<void> {
    // A far block is one element with its first entry's id: an entry in it is found through that one.
    const anchor = this.ownElement(id) ?? this.ownElement(this.farBlockIds().get(id));
    const content = this.content();
    if (!anchor || !content) return;
    const scroller = await content.getScrollElement();
    const offset = (element: Element) => element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const first = offset(anchor);
    await content.scrollToPoint(0, first, 500);
    // A far entry was only its block's place: once drawn there it may sit lower.
    let entry = this.drawnEntry(id);
    for (let wait = 0; wait < 30 && !entry; wait++) {
      await pause();
      entry = this.drawnEntry(id);
    }
    const drawn = entry ? offset(entry) : first;
    if (Math.abs(drawn - first) > 1) await content.scrollToPoint(0, drawn, 200);
  }

  /** The element of this id on this page: another project page further down the stack has the same ids. */
  private ownElement(id: string | undefined): HTMLElement | null {
    if (id === undefined) return null;
    const page = this.host.nativeElement;
    const found = document.getElementById(id);
    if (found && page.contains(found)) return found;
    for (const element of Array.from(page.querySelectorAll<HTMLElement>('[id]'))) if (element.id === id) return element;
    return null;
  }

  private drawnEntry(id: string): HTMLElement | null {
    const element = this.ownElement(id);
    return element?.classList.contains('issue-block') ? element : null;
  }

  private async load(): Promise<void> {
    this.errorMessage.set(null);
    const load = this.loads.next();
    try {
      const timeline = await this.projects.getProjectTimeline(this.project()?.id);
      if (load.current()) this.timeline.set(timeline);
    } catch {
      if (load.current()) this.errorMessage.set(PROJECT_FAILED);
    }
  }
}

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 16));
}
