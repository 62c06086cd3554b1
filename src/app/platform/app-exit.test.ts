/*
 * Checks which address and window features reach window.open when the store page is requested; the
 * replaced window.open keeps a real page from opening.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExit } from './app-exit';

describe('AppExit', () => {
  afterEach(() => vi.restoreAllMocks());

  // No fake plugin is handed in, so the web address is built.
  it('opens the store page outside the app with the real App plugin, which has no store method', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    TestBed.inject(AppExit).openStorePage('nl.quorvane.tarvik');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=nl.quorvane.tarvik',
      '_system',
      'noopener,noreferrer',
    );
  });
});
