/*
 * Posts a reset request and returns the server's answer; a failure is logged and still reaches the
 * caller.
 */
import { Injectable, inject } from '@angular/core';
import { PasswordResetRequest } from '../../models/records';
import { ApiClient } from '../api/api-client';
import { logFailure } from '../api/failures';
import { ConfigProvider } from '../config/config';

/** The password-reset request; sent without a token. */
@Injectable({ providedIn: 'root' })
export class PasswordProvider {
  private readonly api = inject(ApiClient);
  private readonly config = inject(ConfigProvider);

  /**
   * The last argument, `false`, keeps the token out of the address.
   */
  async request(request: PasswordResetRequest): Promise<unknown> {
    return logFailure('wachtwoord-aanvraag', this.api.post(this.config.getApiUrl('users/resetpassword', true, false), request));
  }
}
