import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './action-sheet';

describe('ActionSheet', () => {
  // Must run before the service is injected, because the service takes its controller at
  // construction.
  function sheetClosingWith(result: { data?: unknown; role?: string }) {
    const sheet = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => result) };
    const create = vi.fn(async (_options: unknown) => sheet);
    TestBed.configureTestingModule({ providers: [{ provide: ActionSheetController, useValue: { create } }] });
    return { sheets: TestBed.inject(ActionSheet), create };
  }

  it('shows the title, the choices and the cancel button last', async () => {
    const { sheets, create } = sheetClosingWith({ role: 'cancel' });
    await sheets.choose('Kies', [{ text: 'Een', value: 1 }], 'Annuleer');
    expect(create).toHaveBeenCalledWith({
      header: 'Kies',
      buttons: [{ text: 'Een', data: { value: 1 } }, { text: 'Annuleer', role: 'cancel' }],
    });
    // TestBed refuses new providers once something has been injected, so each case resets it for
    // the next one.
    TestBed.resetTestingModule();
  });

  // A backdrop tap has a role other than "cancel", so it is the missing data that makes the answer
  // null.
  it.each([
    ['a choice', { data: { value: 'camera' } }, 'camera'],
    ['the cancel button', { role: 'cancel' }, null],
    ['a tap beside the sheet', { role: 'backdrop' }, null],
  ])('%s answers %s', async (_name, result, expected) => {
    const { sheets } = sheetClosingWith(result);
    await expect(sheets.choose('Kies', [{ text: 'Camera', value: 'camera' }], 'Annuleer')).resolves.toBe(expected);
    TestBed.resetTestingModule();
  });
});
