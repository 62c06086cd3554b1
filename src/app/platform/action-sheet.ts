import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

export interface SheetChoice<T> {
  text: string;
  value: T;
}

/** The phone's action sheet: a title, a few choices and a cancel button. */
@Injectable({ providedIn: 'root' })
export class ActionSheet {
  private readonly sheets = inject(ActionSheetController);

  /** The value of the chosen button, or null when the sheet was cancelled or closed without a choice. */
  async choose<T>(header: string, choices: SheetChoice<T>[], cancelText: string): Promise<T | null> {
    const sheet = await this.sheets.create({
      header,
      buttons: [
        ...choices.map((choice) => ({ text: choice.text, data: { value: choice.value } })),
        { text: cancelText, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ value: T }>();
    return role === 'cancel' || !data ? null : data.value;
  }
}
