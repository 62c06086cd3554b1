import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, input, signal } from '@angular/core';
import { FavoriteProjectComponent } from '../favorite-project/favorite-project';
import type { Dialogue } from '../../models/records';
import { msUntil, timeLeftText } from '../../shared/deadline';

/**
 * Time left until a dialogue's deadline, recomputed every second. Given the whole dialogue it
 * shows the details form, with the follow star of the dialogue's project.
 */
@Component({
  selector: 'dialogue-time',
  templateUrl: 'dialogue-time.html',
  styleUrl: 'dialogue-time.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FavoriteProjectComponent],
})
export class DialogueTimeComponent implements OnInit, OnDestroy {
  readonly deadline = input<string | Date | null | undefined>(undefined);
  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  readonly time = signal('');
  timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    this.tick();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    this.timer = undefined;
    if (this.destroyed) return;
    const remaining = msUntil(this.deadline());
    // An unreadable deadline shows nothing but keeps looking: the record may still bring one.
    if (remaining === null) {
      this.time.set('');
    } else {
      this.time.set(timeLeftText(remaining));
      if (remaining < 1) return;
    }
    this.timer = setTimeout(() => this.tick(), 1000);
  }
}
