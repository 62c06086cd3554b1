import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { CommentComponent } from '../comment/comment';
import { FailureLineComponent } from '../failure-line/failure-line';
import { MyCommentComponent } from '../my-comment/my-comment';
import { Dialogue, DateTimeText } from '../../models/records';
import { Events } from '../../platform/events';
import { CommentProvider } from '../../providers/comment/comment';
import { TimeProvider } from '../../providers/time/time';
import { VoteProvider } from '../../providers/vote/vote';
import { ListBlockDirective, ListWindow } from '../../shared/list-window';
import { CommentList, CompletableControl } from './comment-list';
import { recordKey } from '../../shared/list-keys';

/** The tab "meningen": the user's own answer on top, then the opinions of others, seven a page. */
@Component({
  selector: 'comments',
  templateUrl: 'comments.html',
  styleUrl: 'comments.scss',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, CommentComponent, FailureLineComponent, MyCommentComponent, ListBlockDirective],
})
export class CommentsComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly time = inject(TimeProvider);

  readonly dialogue = input<Dialogue | undefined>(undefined);
  readonly open = signal(false);
  protected readonly recordKey = recordKey;
  readonly list = new CommentList(
    () => this.dialogue(),
    inject(CommentProvider),
    inject(VoteProvider),
    inject(LoadingController),
    inject(Events),
  );
  readonly comments = this.list.comments;
  readonly myVote = this.list.myVote;
  /** Only the opinions near the viewport of the page's content are drawn. */
  readonly entries = new ListWindow(() => this.comments(), { blockSize: 7 });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.list.start();
  }

  ngAfterViewInit(): void {
    void this.entries.attachWithin(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.entries.detach();
    this.list.stop();
  }

  getComments(refresher?: CompletableControl): Promise<void> {
    return this.list.getComments(refresher);
  }

  checkIfVoted(): Promise<void> {
    return this.list.checkIfVoted();
  }

  loadPage(event: Event): Promise<void> {
    return this.list.loadPage(event.target as unknown as CompletableControl);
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
