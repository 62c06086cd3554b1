/*
 * Connects one CommentList to a template and to the life of the component. The list holds the
 * entries, the own answer and the paging state; the component passes it the dialogue input and the
 * injected providers, starts it on init, stops it on destroy and forwards the template's calls.
 * Only the open flag is state of its own.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { CommentComponent } from '../comment/comment';
import { FailureLineComponent } from '../failure-line/failure-line';
import { ListEntryDirective, LongListComponent } from '../long-list/long-list';
import { MyCommentComponent } from '../my-comment/my-comment';
import { Dialogue, DateTimeText } from '../../models/records';
import { Events } from '../../platform/events';
import { CommentProvider } from '../../providers/comment/comment';
import { TimeProvider } from '../../providers/time/time';
import { VoteProvider } from '../../providers/vote/vote';
import { CommentList, CompletableControl } from './comment-list';

/** The tab "meningen": the user's own answer on top, then the opinions of others, seven a page. */
@Component({
  selector: 'comments',
  templateUrl: 'comments.html',
  styleUrl: 'comments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, CommentComponent, FailureLineComponent, MyCommentComponent, LongListComponent, ListEntryDirective],
})
export class CommentsComponent implements OnInit, OnDestroy {
  /**
   * Optional, because the component can also stand outside an IonNav; back() then does nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly time = inject(TimeProvider);

  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly open = signal(false);
  /**
   * The dialogue is passed as a function, so each load reads the input's value at that moment;
   * inputs are not set yet when this field is created. The inject calls work here because field
   * initializers run in the injection context.
   */
  readonly list = new CommentList(
    () => this.dialogue(),
    inject(CommentProvider),
    inject(VoteProvider),
    inject(LoadingController),
    inject(Events),
  );
  /**
   * These aliases share the list's own signals, so they must be declared after the list.
   */
  readonly comments = this.list.comments;
  readonly myVote = this.list.myVote;

  ngOnInit(): void {
    // Inputs have their first value by now. Without a dialogue the list still subscribes, but
    // loads nothing until an update arrives or a load is asked for.
    this.list.start();
  }

  ngOnDestroy(): void {
    // Ends the subscription made by start(); otherwise the bus would keep the destroyed list
    // reachable and loading on each update.
    this.list.stop();
  }

  getComments(refresher?: CompletableControl): Promise<void> {
    return this.list.getComments(refresher);
  }

  checkIfVoted(): Promise<void> {
    return this.list.checkIfVoted();
  }

  loadPage(control: CompletableControl): Promise<void> {
    return this.list.loadPage(control);
  }

  setOpen(open: boolean): void {
    this.open.set(open);
  }

  refreshComments(refresher: CompletableControl): Promise<void> {
    return this.list.getComments(refresher);
  }

  back(): void {
    void this.nav?.pop();
  }

  checkExpired(date: DateTimeText | undefined): boolean {
    return this.time.checkExpired(date);
  }
}
