import { Injectable } from '@angular/core';

/** Full-screen photo viewer (placeholder until the viewer is built). */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  async show(_url: string, _title?: string): Promise<void> {}
}
