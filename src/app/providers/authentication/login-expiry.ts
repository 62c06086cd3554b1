import { Injectable, signal } from '@angular/core';

/**
 * Whether the server has stopped knowing the login this phone holds (a reset, a restart, a token
 * that ran out). The REST client reports every refused token here, so no screen has to tell an
 * expired login from any other failure; a new login ends it.
 */
@Injectable({ providedIn: 'root' })
export class LoginExpiry {
  /** True from a refused token until the next login is installed. */
  readonly expired = signal(false);
  private logins = 0;

  /** Taken before a request goes out: a refusal only counts for the login it was sent with. */
  ticket(): number {
    return this.logins;
  }

  /** A request sent under the login of `ticket` was refused for its token. */
  refused(ticket: number): void {
    if (ticket === this.logins) this.expired.set(true);
  }

  /** A login was installed, or the user logged out: earlier refusals no longer stand. */
  renewed(): void {
    this.logins++;
    this.expired.set(false);
  }
}

/** A refusal of the login token: 401 on a call that carried one (login and registration carry none). */
export function isRefusedToken(url: string, status: number): boolean {
  return status === 401 && /[?&]token=/.test(url);
}
