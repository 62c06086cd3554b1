/*
 * Reads the dialogue and push categories and switches the pushes of one category off or on.
 * Addresses are built by userUrl for the user signed in at that moment, requests run inside
 * logFailure, and the two list calls pass their answer through listOf before returning it. No list
 * is kept here, so each call asks the server again.
 */
import { Injectable, inject } from '@angular/core';
import { Category, Id, PushCategory } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { logFailure } from '../api/failures';
import { seg, userSeg } from '../api/paths';
import { Authentication } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { isCategory, isPushCategory, listOf } from '../api/shapes';

/** Dialogue categories and the user's push categories with their switch. */
@Injectable({ providedIn: 'root' })
export class CategoryProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);

  async getCategories(): Promise<Category[]> {
    const answer = await logFailure('categorieën', this.api.get(this.userUrl('categories')));
    const list = listOf(isCategory, answer, 'categorieën');
    console.log('categorieën geladen:', list.length);
    return list;
  }

  async getPushCategories(): Promise<PushCategory[]> {
    const answer = await logFailure('pushcategorieën', this.api.get(this.userUrl('pushcategories')));
    const list = listOf(isPushCategory, answer, 'pushcategorieën');
    console.log('pushcategorieën geladen:', list.length);
    return list;
  }

  /** Switches the category's pushes off. */
  async blockPushCategory(categoryId: Id): Promise<unknown> {
    return logFailure('blokkeren', this.api.post(this.userUrl(`pushcategories/${seg(categoryId)}/block`)));
  }

  /** Switches the category's pushes on again. */
  async unblockPushCategory(categoryId: Id): Promise<unknown> {
    // Same address as the block call; only the method differs, DELETE instead of POST.
    return logFailure('deblokkeren', this.api.delete(this.userUrl(`pushcategories/${seg(categoryId)}/block`)));
  }

  /**
   * The user is read on each call, so after a new login the next address names the new user.
   */
  private userUrl(rest: string): string {
    return this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/${rest}`);
  }
}
