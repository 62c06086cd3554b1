import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../environments/environment';
import type { AttachedFile, Dialogue } from '../../models/records';
import { InAppBrowser } from '../../platform/in-app-browser';
import { DIALOGUE_TAB, TabNavigation } from '../../platform/tab-navigation';
import { isExpired } from '../../shared/deadline';
import { isWebLink } from '../../shared/web-link';
import { VoteClosedQuestionComponent } from '../vote-closed-question/vote-closed-question';
import { VoteMultipleQuestionComponent } from '../vote-multiple-question/vote-multiple-question';
import { presentScreenModal, pushScreenOnTab } from '../../pages/screens';
import { Modals } from '../../platform/modals';
import { Icon } from '../../directives/icon';

/**
 * One titled block of the information tab that opens and closes with a tap on its title: HTML
 * text, attached documents and, with a dialogue bound, its question read-only.
 */
@Component({
  selector: 'dialogue-collapse',
  templateUrl: 'dialogue-collapse.html',
  styleUrl: 'dialogue-collapse.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, VoteClosedQuestionComponent, VoteMultipleQuestionComponent],
})
export class DialogueCollapseComponent implements OnDestroy {
  readonly title = input<string | null | undefined>('');
  readonly content = input<string | null | undefined>(undefined);
  readonly dialogue = input<Dialogue | null | undefined>(undefined);
  readonly files = input<AttachedFile[] | null | undefined>([]);

  readonly show = signal(true);
  /**
   * The body's height when last measured open, in px. It is measured as the body opens, not after the
   * first render: that read would make the browser lay the new page out once more while it is pushed.
   */
  trueHeight = 0;

  private readonly collapsableContent = viewChild.required<ElementRef<HTMLElement>>('collapsableContent');
  private readonly modals = inject(Modals);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly tabs = inject(TabNavigation);
  private readonly platform = inject(Platform);
  private readonly browser = inject(InAppBrowser);
  private settle: (() => void) | undefined;

  ngOnDestroy(): void {
    this.settle?.();
  }

  /**
   * Closes to 0 or opens to the content's height, animated. The height is measured again on every
   * opening, and left free once open, so late pictures or a longer reloaded text are not clipped.
   */
  toggle(): void {
    const body = this.collapsableContent().nativeElement;
    this.settle?.();
    if (this.show()) {
      body.style.height = `${body.scrollHeight}px`;
      void body.offsetHeight; // start the animation from the current height
      body.style.height = '0px';
      this.show.set(false);
    } else {
      this.show.set(true);
      this.trueHeight = body.scrollHeight;
      body.style.height = `${this.trueHeight}px`;
      const done = () => {
        body.removeEventListener('transitionend', onEnd);
        clearTimeout(fallback);
        this.settle = undefined;
        if (this.show()) body.style.height = '';
      };
      const onEnd = (event: TransitionEvent) => {
        if (event.target === body && event.propertyName === 'height') done();
      };
      // transitionend does not come when nothing moved (or animations are off)
      const fallback = setTimeout(done, 400);
      body.addEventListener('transitionend', onEnd);
      this.settle = done;
    }
  }

  /** Opens a document in the online viewer, in the in-app browser; only web links are opened. */
  async openFileLink(file: AttachedFile | null | undefined, event?: Event): Promise<void> {
    event?.preventDefault();
    const link = file?.link;
    if (!isWebLink(link)) {
      console.warn('bijlage heeft geen webadres');
      return;
    }
    await this.platform.ready();
    await this.browser.open(environment.documentViewerUrl + encodeURIComponent(link));
  }

  /**
   * Links in the server's HTML open in the in-app browser, never in the app's own web view;
   * mail and phone links are left to the phone, anything else is not followed.
   */
  openContentLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!anchor || !(event.currentTarget as Element | null)?.contains(anchor)) return;
    const href = anchor.getAttribute('href') ?? '';
    if (/^(mailto|tel):/i.test(href)) return;
    event.preventDefault();
    if (!isWebLink(href)) return;
    void this.platform.ready().then(() => this.browser.open(href));
  }

  /** Opens the vote page while the dialogue is open; when it closes, a fresh detail page takes this one's place. */
  async vote(): Promise<void> {
    const dialogue = this.dialogue();
    if (!dialogue || this.checkExpired(dialogue.endTime)) return;
    await presentScreenModal(this.modals, 'vote', { dialogue }, (modal) => {
      modal.onWillDismiss().then(() => {
        void this.nav?.pop();
        // The detail page takes the place of this one on its own tab, which is the tab already shown.
        void pushScreenOnTab(this.tabs, DIALOGUE_TAB, 'dialogueDetails', { dialogue });
      });
    });
  }

  checkExpired(date: unknown): boolean {
    return isExpired(date);
  }

  voteType(): string | undefined {
    return this.dialogue()?.dialoguetype?.voteType;
  }
}
