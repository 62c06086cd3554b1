import { Injectable, inject } from '@angular/core';
import { Category, Id, PushCategory } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { logFailure } from '../api/failures';
import { seg, userSeg } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';

/** Dialogue categories and the user's push categories with their switch. */
@Injectable({ providedIn: 'root' })
export class CategoryProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);

  async getCategories(): Promise<Category[]> {
    const list = await logFailure('categorieën', this.api.get<Category[]>(this.userUrl('categories')));
    console.log('categorieën geladen:', Array.isArray(list) ? list.length : 0);
    return list;
  }

  async getPushCategories(): Promise<PushCategory[]> {
    const list = await logFailure('pushcategorieën', this.api.get<PushCategory[]>(this.userUrl('pushcategories')));
    console.log('pushcategorieën geladen:', Array.isArray(list) ? list.length : 0);
    return list;
  }

  /** Switches the category's pushes off. */
  async blockPushCategory(categoryId: Id): Promise<unknown> {
    return logFailure('blokkeren', this.api.post(this.userUrl(`pushcategories/${seg(categoryId)}/block`)));
  }

  /** Switches the category's pushes on again. */
  async unblockPushCategory(categoryId: Id): Promise<unknown> {
    return logFailure('deblokkeren', this.api.delete(this.userUrl(`pushcategories/${seg(categoryId)}/block`)));
  }

  private userUrl(rest: string): string {
    return this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/${rest}`);
  }
}
