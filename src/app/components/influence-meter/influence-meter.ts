import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';

/** A level on a scale as a row of bubbles, the first `influence-level` of them filled. */
@Component({
  selector: 'influence-meter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'influence-meter.html',
  styleUrl: 'influence-meter.scss',
})
export class InfluenceMeterComponent implements OnInit {
  readonly influenceLevel = input<number | string | null | undefined>(0, { alias: 'influence-level' });
  readonly scale = input<number | string | null | undefined>(0);

  /** 1..scale, fixed at start: a later change of `scale` does not add or remove bubbles. */
  readonly bubbles = signal<number[]>([]);

  ngOnInit(): void {
    const scale = Number(this.scale());
    const bubbles: number[] = [];
    for (let n = 1; n <= scale; n++) bubbles.push(n);
    this.bubbles.set(bubbles);
  }

  filled(bubble: number): boolean {
    return bubble <= Number(this.influenceLevel());
  }
}
