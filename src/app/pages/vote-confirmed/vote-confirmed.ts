/*
 * Checks the typed text and hands it to CommentProvider with the id of the dialogue. The path runs
 * from textChanged into the text signal, then from confirm through the SendOnce guard into send,
 * which reads the signal at that moment. A sent text leads back to the root of the navigation; an
 * empty one or a failed call leaves the page open with a message in errorMessage.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Dialogue } from '../../models/records';
import { CommentProvider } from '../../providers/comment/comment';
import { categoryIconClass } from '../../shared/style-values';
import { LoginAgainComponent } from '../../components/login-again/login-again';
import { Announce } from '../../directives/announce';
import { humanText } from '../../shared/human-text';
import { SendOnce } from '../../shared/send-once';
import { Icon } from '../../directives/icon';

export const EMPTY_REACTION_MESSAGE = 'U moet een text invullen als u een reactie wil achterlaten.';

/** A small page that sends the user's reaction on one dialogue as its explanation. */
@Component({
  selector: 'page-vote-confirmed',
  templateUrl: 'vote-confirmed.html',
  styleUrl: 'vote-confirmed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, Announce, IonButton, LoginAgainComponent, IonContent, IonFooter, IonHeader, IonItem, IonLabel, IonTextarea, IonToolbar],
})
export class VoteConfirmedPage {
  protected readonly categoryIconClass = categoryIconClass;
  /**
   * Null when no IonNav is provided around the page; the ?. calls below then do nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly commentProvider = inject(CommentProvider);

  readonly dialogue = input.required<Dialogue>();
  readonly text = signal<string | undefined>(undefined);
  readonly errorMessage = signal<string | null>(null);
  private readonly sending = new SendOnce();

  textChanged(value: string | null | undefined): void {
    // A cleared field may report null or undefined; both are stored as the empty text, which send
    // refuses just like the undefined of an untouched field.
    this.text.set(value ?? '');
  }

  back(): void {
    void this.nav?.popToRoot();
  }

  /** "verstuur": once while the reaction is on its way. */
  async confirm(): Promise<void> {
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    this.errorMessage.set(null);
    const text = this.text();
    if (text === undefined || text === '') {
      this.errorMessage.set(EMPTY_REACTION_MESSAGE);
      return;
    }
    try {
      // Awaited before leaving, so a rejected call skips popToRoot and the typed text stays in the
      // signal for another try.
      await this.commentProvider.comment({ text }, this.dialogue().id);
      this.errorMessage.set(null);
      void this.nav?.popToRoot();
    } catch (err) {
      this.errorMessage.set(humanText(err));
    }
  }
}
