import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
  InjectionToken,
  effect,
} from '@angular/core';
import type { Chart } from 'chart.js';
import type { Dialogue, DialogueOption, DialogueStats } from '../../models/records';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { closedShares, totalAmount } from '../../shared/closed-shares';
import { BalloonFaceComponent } from '../balloon-face/balloon-face';
import { ChartShape, explanationsChart, optionColor, optionsChart, participationChart } from './chart-data';

/**
 * Kept at module level so that instances share one import and one registration. It is undefined
 * before the first load and again after a failed one.
 */
let chartReady: Promise<typeof Chart> | undefined;

/** Chart.js with only the doughnut and pie parts, fetched when the first chart is drawn. */
function loadChart(): Promise<typeof Chart> {
  // The promise itself is stored, so a call made while the import is still running joins it
  // instead of starting another.
  chartReady ??= import('chart.js').then(({ Chart, DoughnutController, PieController, ArcElement }) => {
    // Chart.js can only draw parts that are registered: both controllers, and the arc element that
    // forms their slices.
    Chart.register(DoughnutController, PieController, ArcElement);
    return Chart;
  });
  // A failed import is forgotten so that a later call tries again. This handler runs after the
  // return below, so the current caller still gets the rejected promise and has to deal with it.
  chartReady.catch(() => (chartReady = undefined));
  return chartReady;
}

/** Gives the chart drawer (Chart.js, fetched on first use); tests put a fake in its place. */
export const CHART_DRAWER = new InjectionToken<() => Promise<typeof Chart>>('chart drawer', { providedIn: 'root', factory: () => loadChart });

/** How a dialogue's vote stands: closed shares under the faces, the options pie, participation and explanations. */
@Component({
  selector: 'dialogue-stats',
  templateUrl: 'dialogue-stats.html',
  styleUrl: 'dialogue-stats.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BalloonFaceComponent],
  host: { '[hidden]': '!visible()' },
})
export class DialogueStatsComponent implements OnInit, OnDestroy {
  readonly dialogue = input<Dialogue | null | undefined>(undefined);
  /** False while another tab of the page is shown: the body keeps its work but draws no chart yet. */
  readonly visible = input(true);
  private shownOnce = false;
  /** The body is drawn the first time it is shown (it then stays); until then it only holds its counts. */
  readonly drawn = computed(() => (this.shownOnce ||= this.visible()));

  private readonly dialogues = inject(DialogueProvider);
  private readonly loadChart = inject(CHART_DRAWER);

  /**
   * Undefined until statistics arrive, and still so after a failed request. The lines below then
   * show their text without a number, while a real count of 0 is shown as 0.
   */
  readonly stats = signal<DialogueStats | undefined>(undefined);
  // Built here: the template would fold the two spaces before "stemmen".
  readonly usersLine = computed(() => `${this.stats()?.amountOfUsers ?? ''} deelnemers`);
  readonly votesLine = computed(() => `${this.stats()?.amountOfParticipants ?? ''}  stemmen`);
  readonly commentsLine = computed(() => `${this.stats()?.amountOfComments ?? ''} toelichtingen`);
  total = 0;
  readonly posi = signal(0);
  readonly neut = signal(0);
  readonly negi = signal(0);

  /**
   * Each stays undefined until its chart is drawn, and also when its canvas is not rendered;
   * ngOnDestroy skips those.
   */
  votesChart: Chart | undefined;
  commentsChart: Chart | undefined;
  multipleVotesChart: Chart | undefined;

  private readonly votesCanvas = viewChild<ElementRef<HTMLCanvasElement>>('votescanvas');
  private readonly commentsCanvas = viewChild<ElementRef<HTMLCanvasElement>>('commentscanvas');
  private readonly multipleVotesCanvas = viewChild<ElementRef<HTMLCanvasElement>>('multiplevotescanvas');
  private destroyed = false;
  /** The options pie's slices, from the record held when the answer came; none for another vote type. */
  private pieOptions: DialogueOption[] | null | undefined;
  private drawing = false;

  /**
   * A template can only reach members of its class, so the imported function is exposed here.
   */
  readonly optionColor = optionColor;

  constructor() {
    // The charts (and their code) wait until the body is on screen: drawn once, at their full size,
    // after the check that shows it (the drawing awaits the code).
    effect(() => {
      const stats = this.stats();
      if (!stats || !this.visible() || this.drawing) return;
      this.drawing = true;
      void this.drawCharts(stats);
    });
  }

  ngOnInit(): void {
    const dialogue = this.dialogue();
    this.total = totalAmount(dialogue?.votes);
    this.getClosedPercentages(dialogue);
    if (dialogue?.id === undefined || dialogue?.id === null) return;
    this.dialogues.getDialogueStats(dialogue.id).then(
      (stats) => this.showStats(stats),
      () => console.log('statistieken konden niet opgehaald worden'),
    );
  }

  ngOnDestroy(): void {
    // Keeps a late answer from drawing on canvases that have been removed.
    this.destroyed = true;
    for (const chart of [this.votesChart, this.commentsChart, this.multipleVotesChart]) chart?.destroy();
  }

  /** The same rule as the detail page and the bubbles; nothing is written into the record. */
  getClosedPercentages(dialogue: Dialogue | null | undefined): void {
    // When there are no shares to read, all three faces show 0.
    const shares = closedShares(dialogue);
    this.posi.set(shares?.for ?? 0);
    this.neut.set(shares?.neutral ?? 0);
    this.negi.set(shares?.against ?? 0);
  }

  voteType(): string | undefined {
    return this.dialogue()?.dialoguetype?.voteType;
  }

  private showStats(stats: DialogueStats): void {
    if (this.destroyed) return;
    const dialogue = this.dialogue();
    if (stats && dialogue?.dialoguetype?.voteType === 'multiple') this.pieOptions = dialogue.options ?? [];
    this.stats.set(stats ?? undefined);
  }

  private async drawCharts(stats: DialogueStats): Promise<void> {
    let ChartClass: typeof Chart;
    try {
      ChartClass = await this.loadChart();
    } catch {
      console.error('grafieken konden niet geladen worden');
      return;
    }
    if (this.destroyed) return;
    this.votesChart = this.draw(ChartClass, this.votesCanvas(), participationChart(stats));
    this.commentsChart = this.draw(ChartClass, this.commentsCanvas(), explanationsChart(stats));
    if (this.pieOptions) this.multipleVotesChart = this.draw(ChartClass, this.multipleVotesCanvas(), optionsChart(this.pieOptions));
  }

  private draw(ChartClass: typeof Chart, canvas: ElementRef<HTMLCanvasElement> | undefined, shape: ChartShape): Chart | undefined {
    if (!canvas) return undefined;
    return new ChartClass(canvas.nativeElement, {
      type: shape.kind,
      data: {
        labels: shape.labels,
        datasets: [
          {
            label: '# of Votes',
            data: shape.values,
            backgroundColor: shape.colors,
            hoverBackgroundColor: shape.colors,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        ...(shape.kind === 'doughnut' ? { cutout: '40%' } : {}),
        plugins: { legend: { display: false } },
        // Drawn as its tab is shown: it stands at its full size at once, without growing in.
        animation: false,
      },
    });
  }
}
