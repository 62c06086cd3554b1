import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ErrorBody, FavoriteCodeResult, Id, Image, LoginResult, ProfileUpdateRequest, Role, User } from '../../models/records';
import { Events } from '../../platform/events';
import { ApiClient } from '../api/api-client';
import { logFailure, notSent } from '../api/failures';
import { idSeg, userSeg } from '../api/paths';
import { Authentication, loginToken, loginUser } from '../authentication/authentication';
import { ConfigProvider } from '../config/config';
import { isRecord, isRole, isUser, listOf, oneOf, wrongShape } from '../api/shapes';
import { serverHuman } from '../../shared/human-text';

/** The signed-in user's own data (avatar, profile, project codes, roles) and other users' public records. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);
  private readonly auth = inject(Authentication);
  private readonly events = inject(Events);
  private readonly platform = inject(Platform);

  /**
   * Sends the JPEG at the local address as the file "avatar" named "avatar.jpg" and installs the
   * returned picture as the user's avatar. Resolves once it is installed.
   */
  async uploadAvatar(fileAddress: string): Promise<Image> {
    await this.platform.ready();
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/avatar`);
    let file: Blob;
    try {
      file = await fetch(fileAddress).then((response) => response.blob());
    } catch {
      console.error('avatar: foto kon niet gelezen worden');
      throw notSent();
    }
    const image = await logFailure('avatar upload', this.api.upload<Image>(url, 'avatar', file, 'avatar.jpg'));
    if (!isRecord(image)) throw wrongShape('avatar upload');
    this.auth.setUserAvatar(image);
    return image;
  }

  /** Saves the profile; the answer is a new login, installed like any other. */
  async updateProfile(request: ProfileUpdateRequest): Promise<LoginResult> {
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}`);
    const answer = await this.api.post<LoginResult>(url, request);
    const user = loginUser(answer);
    // Without a token the saved user could not reach the server any more: install nothing.
    const token = loginToken(answer);
    if (token === '') throw { human: serverHuman(answer) ?? undefined } as ErrorBody;
    this.auth.setCurrentUser(user, token);
    return answer;
  }

  /** Registers a project code (sent as typed, also when empty); a success reloads the followed dialogues. */
  async favoriteCode(code: string): Promise<FavoriteCodeResult> {
    const url = this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/favoritecode`);
    const answer = await this.api.post<FavoriteCodeResult>(url, { code });
    this.events.publish('refreshFavoriteDialogues');
    return answer;
  }

  async getCurentUserRoles(): Promise<Role[]> {
    return listOf(isRole, await this.api.get(this.config.getApiUrl(`users/${userSeg(this.auth.currentUser)}/roles`)), 'rollen');
  }

  /** Another user's public record. */
  async getPublicUser(userId: Id | null | undefined): Promise<User> {
    return oneOf(isUser, await this.api.get(this.config.getApiUrl(`users/${idSeg(userId)}`)), 'gebruiker');
  }
}
