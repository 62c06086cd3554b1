import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonNav, IonTitle, IonToolbar, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import type { Category } from '../../models/records';
import { CategoryProvider } from '../../providers/category/category';
import { showLoading, type LoadingOverlay } from '../../shared/loading-overlay';
import { categoryIconClass } from '../../shared/style-values';
import { pushScreen } from '../screens';

/** The dialogue categories as a grid of coloured boxes, with one box for all dialogues first. */
@Component({
  selector: 'page-category',
  templateUrl: 'category.html',
  styleUrl: 'category.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent],
})
export class CategoryPage implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly loadingCtrl = inject(LoadingController);
  private readonly categoryProvider = inject(CategoryProvider);

  /** The list of the last successful load; absent before the first. */
  readonly categories = signal<Category[] | undefined>(undefined);
  private loading: LoadingOverlay | undefined;

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    const overlay = showLoading(this.loadingCtrl, 'Laden...');
    this.loading = overlay;
    await overlay.shown;
    try {
      this.categories.set(await this.categoryProvider.getCategories());
    } catch {
      // Nothing is shown; the grid keeps what it had.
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
