import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';
import type { Dialogue, DialogueStats } from '../../models/records';
import { DialogueProvider } from '../../providers/dialogue/dialogue';
import { closedShares, totalAmount } from '../../shared/closed-shares';
import { BalloonFaceComponent } from '../balloon-face/balloon-face';
import { ChartShape, explanationsChart, optionColor, optionsChart, participationChart } from './chart-data';

let chartReady: Promise<typeof Chart> | undefined;

/** Chart.js with only the doughnut and pie parts, fetched when the first statistics are drawn. */
function loadChart(): Promise<typeof Chart> {
  chartReady ??= import('chart.js').then(({ Chart, DoughnutController, PieController, ArcElement }) => {
    Chart.register(DoughnutController, PieController, ArcElement);
    return Chart;
  });
  chartReady.catch(() => (chartReady = undefined));
  return chartReady;
}

/** How a dialogue's vote stands: closed shares under the faces, the options pie, participation and explanations. */
@Component({
  selector: 'dialogue-stats',
  templateUrl: 'dialogue-stats.html',
  styleUrl: 'dialogue-stats.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BalloonFaceComponent],
})
export class DialogueStatsComponent implements OnInit, OnDestroy {
  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  private readonly dialogues = inject(DialogueProvider);

  readonly stats = signal<DialogueStats | undefined>(undefined);
  // Built here: the template would fold the two spaces before "stemmen".
  readonly usersLine = computed(() => `${this.stats()?.amountOfUsers ?? ''} deelnemers`);
  readonly votesLine = computed(() => `${this.stats()?.amountOfParticipants ?? ''}  stemmen`);
  readonly commentsLine = computed(() => `${this.stats()?.amountOfComments ?? ''} toelichtingen`);
  total = 0;
  readonly posi = signal(0);
  readonly neut = signal(0);
  readonly negi = signal(0);

  votesChart: Chart | undefined;
  commentsChart: Chart | undefined;
  multipleVotesChart: Chart | undefined;

  private readonly votesCanvas = viewChild<ElementRef<HTMLCanvasElement>>('votescanvas');
  private readonly commentsCanvas = viewChild<ElementRef<HTMLCanvasElement>>('commentscanvas');
  private readonly multipleVotesCanvas = viewChild<ElementRef<HTMLCanvasElement>>('multiplevotescanvas');
  private destroyed = false;

  readonly optionColor = optionColor;

  ngOnInit(): void {
    const dialogue = this.dialogue();
    this.total = totalAmount(dialogue?.votes);
    this.getClosedPercentages(dialogue);
    if (dialogue?.id === undefined || dialogue?.id === null) return;
    this.dialogues.getDialogueStats(dialogue.id).then(
      (stats) => void this.showStats(stats),
      () => console.log('statistieken konden niet opgehaald worden'),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const chart of [this.votesChart, this.commentsChart, this.multipleVotesChart]) chart?.destroy();
  }

  /** The same rule as the detail page and the bubbles; nothing is written into the record. */
  getClosedPercentages(dialogue: Dialogue | null | undefined): void {
    const shares = closedShares(dialogue);
    this.posi.set(shares?.for ?? 0);
    this.neut.set(shares?.neutral ?? 0);
    this.negi.set(shares?.against ?? 0);
  }

  voteType(): string | undefined {
    return this.dialogue()?.dialoguetype?.voteType;
  }

  private async showStats(stats: DialogueStats): Promise<void> {
    if (this.destroyed) return;
    this.stats.set(stats ?? undefined);
    if (!stats) return;
    let ChartClass: typeof Chart;
    try {
      ChartClass = await loadChart();
    } catch {
      console.error('grafieken konden niet geladen worden');
      return;
    }
    if (this.destroyed) return;
    this.votesChart = this.draw(ChartClass, this.votesCanvas(), participationChart(stats));
    this.commentsChart = this.draw(ChartClass, this.commentsCanvas(), explanationsChart(stats));
    const dialogue = this.dialogue();
    if (dialogue?.dialoguetype?.voteType === 'multiple') {
      // the pie's canvas only exists for a multiple-choice record: let it render first
      await Promise.resolve();
      this.multipleVotesChart = this.draw(ChartClass, this.multipleVotesCanvas(), optionsChart(dialogue.options));
    }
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
        // Drawn while its tab is hidden, the chart is 0x0; showing the tab must not grow it in from the corner.
        transitions: { attach: { animation: { duration: 0 } } },
      },
    });
  }
}
