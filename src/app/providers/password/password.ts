import { Injectable, inject } from '@angular/core';
import { PasswordResetRequest } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { failureText } from '../api/paging';
import { ConfigProvider } from '../config/config';

/** The password-reset request; sent without a token. */
@Injectable({ providedIn: 'root' })
export class PasswordProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);

  async request(request: PasswordResetRequest): Promise<unknown> {
    try {
      return await this.api.post(this.config.getApiUrl('users/resetpassword', true, false), request);
    } catch (err) {
      console.error('wachtwoord-aanvraag mislukt:', failureText(err));
      throw err;
    }
  }
}
