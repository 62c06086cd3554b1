/*
 * Leaves the work on the opinions to one CommentList, which the page creates, starts once its
 * dialogue is known and stops when it is destroyed. The template reads the list's state through
 * the page, and its events come back through thin methods that pass the Ionic control on, so
 * loading, paging and refreshing act on the same list.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { CommentComponent } from '../../components/comment/comment';
import { CommentList, CompletableControl } from '../../components/comments/comment-list';
import { FailureLineComponent } from '../../components/failure-line/failure-line';
import { MyCommentComponent } from '../../components/my-comment/my-comment';
import { DateTimeText, Dialogue } from '../../models/records';
import { Events } from '../../platform/events';
import { CommentProvider } from '../../providers/comment/comment';
import { TimeProvider } from '../../providers/time/time';
import { VoteProvider } from '../../providers/vote/vote';
import { categoryIconClass } from '../../shared/style-values';
import { recordKey } from '../../shared/list-keys';
import { Icon } from '../../directives/icon';

/** The opinions on one dialogue as a page of its own, with pull to refresh. */
@Component({
  selector: 'page-dialogue-comments',
  templateUrl: 'dialogue-comments.html',
  styleUrl: 'dialogue-comments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Icon,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    CommentComponent,
    FailureLineComponent,
    MyCommentComponent,
  ],
})
export class DialogueCommentsPage implements OnInit, OnDestroy {
  /**
   * A template reaches only members of its component, so the imported helpers are exposed here.
   */
  protected readonly categoryIconClass = categoryIconClass;
  protected readonly recordKey = recordKey;
  /**
   * Null when the page is not inside an IonNav; `back` then does nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly time = inject(TimeProvider);

  readonly dialogue = input.required<Dialogue>();
  /**
   * The dialogue goes in as a function because a required input throws when read during
   * construction. The `inject` calls must stay in this initialiser, where an injection context
   * exists.
   */
  readonly list = new CommentList(
    () => this.dialogue(),
    inject(CommentProvider),
    inject(VoteProvider),
    inject(LoadingController),
    inject(Events),
  );
  /**
   * The list's own state under a shorter name, not a copy. Fields are initialised in order, so
   * these must stay below `list`.
   */
  readonly comments = this.list.comments;
  readonly myVote = this.list.myVote;

  // The record arrives as an input right after creation; start then.
  ngOnInit(): void {
    this.list.start();
  }

  ngOnDestroy(): void {
    // The list is made with `new`, so Angular does not clean it up; each start needs this stop.
    this.list.stop();
  }

  /**
   * May be called without a control, when no refresher set off the load.
   */
  getComments(refresher?: CompletableControl): Promise<void> {
    return this.list.getComments(refresher);
  }

  checkIfVoted(): Promise<void> {
    return this.list.checkIfVoted();
  }

  loadPage(control: CompletableControl): Promise<void> {
    return this.list.loadPage(control);
  }

  /**
   * The same load as `getComments`, but here the refresher that was pulled is required.
   */
  refreshComments(refresher: CompletableControl): Promise<void> {
    return this.list.getComments(refresher);
  }

  back(): void {
    void this.nav?.pop();
  }

  /**
   * A missing date is passed on as it is; TimeProvider decides what it means.
   */
  checkExpired(date: DateTimeText | undefined): boolean {
    return this.time.checkExpired(date);
  }
}
