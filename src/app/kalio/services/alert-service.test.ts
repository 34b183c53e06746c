/*
 * Opens real notices through `AAlert`: one test checks the configuration handed to the snack bar,
 * the other the element that reaches the document.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AAlert } from './alert-service';

describe('AAlert', () => {
  afterEach(() => TestBed.inject(MatSnackBar).dismiss());

  it.each([
    ['showError', (alert: AAlert, text: string) => alert.showError(text), ['kalio-alert-error']],
    ['show', (alert: AAlert, text: string) => alert.show(text), []],
  ])(
    '%s shows the text for 3000 ms at the bottom left, lifted above the footer',
    (_name, call, own) => {
      // The spy still calls the real `open`, so a notice does appear and the hook above has to
      // dismiss it.
      const open = vi.spyOn(TestBed.inject(MatSnackBar), 'open');
      call(TestBed.inject(AAlert), 'Saved');
      expect(open).toHaveBeenCalledWith(
        'Saved',
        undefined,
        expect.objectContaining({
          duration: 3000,
          horizontalPosition: 'start',
          verticalPosition: 'bottom',
          panelClass: ['kalio-notice', ...own],
        }),
      );
    },
  );

  it('shows markup in the text literally', () => {
    TestBed.inject(AAlert).showError('<b>Device</b> not found');
    const notice = document.querySelector('.kalio-alert-error');
    // Had the text been parsed as HTML, the tags would be gone from `textContent` and a `b`
    // element would exist.
    expect(notice?.textContent).toContain('<b>Device</b> not found');
    expect(notice?.querySelector('b')).toBeNull();
  });
});
