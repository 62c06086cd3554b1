/*
 * Runs ToasterProvider against a stub placed under the ToastController token and compares the
 * exact options that reach create. The stub's create resolves to a fake toast, so the tests can
 * also see that present follows; a toast that is created but not presented never shows.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { ToasterProvider } from './toaster';

describe('ToasterProvider', () => {
  // Both undefined and 0 are falsy, so the provider's || falls back to TOAST_DURATION, 5000 here,
  // while 1200 passes through unchanged.
  it.each([
    [undefined, 5000],
    [0, 5000],
    [1200, 1200],
  ])('with duration %s shows the toast at the top for %i ms with "Oké"', async (duration, expected) => {
    const toast = { present: vi.fn().mockResolvedValue(undefined) };
    const toasts = { create: vi.fn().mockResolvedValue(toast) };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    await TestBed.inject(ToasterProvider).showErrorToaster('Geen verbinding.', duration);
    expect(toasts.create).toHaveBeenCalledWith({
      message: 'Geen verbinding.',
      cssClass: 'errorToaster',
      duration: expected,
      position: 'top',
      buttons: [{ text: 'Oké', role: 'cancel' }],
    });
    expect(toast.present).toHaveBeenCalled();
  });

  it('shows a confirmation at the top that goes away by itself, without a button', async () => {
    const toast = { present: vi.fn().mockResolvedValue(undefined) };
    const toasts = { create: vi.fn().mockResolvedValue(toast) };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    await TestBed.inject(ToasterProvider).showMessage('Profiel opgeslagen');
    // The whole options object is compared, so an added buttons array would fail here; 2000 is the
    // default used when no duration is passed.
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Profiel opgeslagen', cssClass: 'messageToaster', duration: 2000, position: 'top' });
    expect(toast.present).toHaveBeenCalled();
  });
});
