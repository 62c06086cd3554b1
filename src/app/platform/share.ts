import { Injectable } from '@angular/core';

/** The system share sheet (placeholder until sharing is built). */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(_message: string, _subject: string, _url: string): Promise<void> {}
}
