import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { formatDay } from '../../shared/dates';

/** The header above the first entry of each day: the date in words. */
@Component({
  selector: 'date-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'date-bar.html',
  styleUrl: 'date-bar.scss',
  encapsulation: ViewEncapsulation.None,
})
export class DateBarComponent {
  readonly date = input<string | null | undefined>(undefined);

  readonly text = computed(() => formatDay(this.date()));
}
