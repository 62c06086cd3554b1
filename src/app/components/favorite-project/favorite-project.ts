import { ChangeDetectionStrategy, Component, Injector, ViewEncapsulation, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { ToastController } from '@ionic/angular/toast-controller';

import { Flag, Id, isSet } from '../../models/records';
import { LoginExpiry } from '../../providers/authentication/login-expiry';
import { ProjectProvider } from '../../providers/project/project';
import { humanText } from '../../shared/human-text';
import { openChoicePopover } from '../generic-popover/open-popover';
import { LoginAgain } from '../login-again/login-again';
import { SendOnce } from '../../shared/send-once';
import { Popovers } from '../../platform/popovers';
import { Icon } from '../../directives/icon';

export const UNFOLLOW_QUESTION =
  'Weet je zeker dat je deze dialoog niet meer wilt volgen? Anderen dialogen van dit project worden dan ook automatisch niet meer gevolgd.';

/** Follows or unfollows a project from one of its dialogues; shows the change at once. */
@Component({
  selector: 'favorite-project',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'favorite-project.html',
  styleUrl: 'favorite-project.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [Icon, IonButton],
})
export class FavoriteProjectComponent {
  private readonly projects = inject(ProjectProvider);
  // The overlay controllers are looked up when needed: hosts that never tap need not provide them.
  private readonly injector = inject(Injector);
  private readonly sending = new SendOnce();

  /** The project's id (a dialogue's `project_id`). */
  readonly project = input<Id | null | undefined>(undefined);
  readonly show = input<Flag | undefined>(false);
  readonly iconOnly = input<boolean | '' | null | undefined>(false, { alias: 'icon-only' });

  /** Followed or not: follows the host's value whenever that changes, and our own taps in between. */
  readonly followed = linkedSignal(() => isSet(this.show()));

  isIconOnly(): boolean {
    const value = this.iconOnly();
    return value === true || value === '';
  }

  favorite(event?: Event): void {
    event?.stopPropagation();
    // One change at a time: the second tap of a double tap would hit the unfollow star.
    if (!this.sending.begin()) return;
    this.followed.set(true);
    this.projects
      .setFavorite(this.project() as Id)
      .then(
        () => console.log('project gevolgd'),
        (err) => {
          this.followed.set(false);
          void this.failureToast(err);
        },
      )
      .finally(() => this.sending.end());
  }

  /** The unfollow question; it opens once, and "ik weet het zeker" unfollows once. */
  async openConfirmPopover(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.sending.begin()) return;
    try {
      const choice = await openChoicePopover(
        this.injector.get(Popovers),
        { icon: 'tk-icon-star-filled', text: UNFOLLOW_QUESTION },
        { text: 'ik weet het zeker' },
        'annuleer',
      );
      if (await choice.chosen) await this.unfollow();
    } finally {
      this.sending.end();
    }
  }

  unfavorite(): void {
    void this.unfollow();
  }

  private unfollow(): Promise<void> {
    this.followed.set(false);
    return this.projects.unSetFavorite(this.project() as Id).then(
      () => console.log('project niet meer gevolgd'),
      (err) => {
        this.followed.set(true);
        void this.failureToast(err);
      },
    );
  }

  /** The server's own words, or ours when it sent none: a follow that did not take is always said. */
  private async failureToast(err: unknown): Promise<void> {
    const message = humanText(err);
    // An expired login gets its way out, and the toast waits for the user to take it or close it.
    const options = this.injector.get(LoginExpiry).expired()
      ? {
          message,
          position: 'top' as const,
          buttons: [
            { text: 'Opnieuw inloggen', handler: () => void this.injector.get(LoginAgain).open() },
            { text: 'Sluiten', role: 'cancel' },
          ],
        }
      : { message, duration: 2500, position: 'top' as const };
    const toast = await this.injector.get(ToastController).create(options);
    await toast.present();
  }
}
