import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FailureLineComponent } from '../../components/failure-line/failure-line';
import type { Category } from '../../models/records';
import { CategoryProvider } from '../../providers/category/category';
import { ListBlockDirective } from '../../directives/list-block';
import { ListWindow } from '../../shared/list-window';
import { humanText } from '../../shared/human-text';
import { showLoading, type LoadingOverlay } from '../../shared/loading-overlay';
import { categoryIconClass } from '../../shared/style-values';
import { pushScreen } from '../screens';
import { Icon } from '../../directives/icon';

/** A box of the grid: "ALLE" (no category) or one category. */
interface GridCell {
  category: Category | null;
}

/** The dialogue categories as a grid of coloured boxes, with one box for all dialogues first. */
@Component({
  selector: 'page-category',
  templateUrl: 'category.html',
  styleUrl: 'category.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent, ListBlockDirective, FailureLineComponent],
})
export class CategoryPage implements OnInit, AfterViewInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly loadingCtrl = inject(LoadingController);
  private readonly categoryProvider = inject(CategoryProvider);

  /** The list of the last successful load; absent before the first. */
  readonly categories = signal<Category[] | undefined>(undefined);
  readonly failure = signal<string | null>(null);
  private loading: LoadingOverlay | undefined;
  /** "ALLE" first, then the categories; new cells for every answer, so a new list is drawn from its top. */
  private readonly cells = computed<GridCell[]>(() => [{ category: null }, ...(this.categories() ?? []).map((category) => ({ category }))]);
  /** Only the rows near the viewport are drawn: a block is four rows of two. */
  readonly grid = new ListWindow<GridCell>(() => this.cells(), { blockSize: 8 });
  private readonly content = viewChild(IonContent);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.grid.detach());
  }

  ngOnInit(): void {
    void this.reload();
  }

  ngAfterViewInit(): void {
    void this.grid.attachTo(this.content());
  }

  async reload(): Promise<void> {
    const overlay = showLoading(this.loadingCtrl, 'Laden...');
    this.loading = overlay;
    await overlay.shown;
    try {
      this.categories.set(await this.categoryProvider.getCategories());
      this.failure.set(null);
    } catch (err) {
      // The grid keeps what it had.
      this.failure.set(humanText(err));
    } finally {
      await overlay.dismiss();
    }
  }

  /** null stands for all dialogues. */
  openDialogues(category: Category | null): Promise<boolean> {
    return pushScreen(this.nav, 'all', { category });
  }

  iconClass(category: Category): string {
    return categoryIconClass(category?.icon);
  }

  /** The name in capitals; a name that is not text shows nothing. */
  label(category: Category): string {
    return typeof category?.name === 'string' ? category.name.toLocaleUpperCase('nl-NL') : '';
  }

  badge(category: Category): boolean {
    return category?.amount !== 0;
  }

}
