import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { OnOffMessages } from './on-off-messages';

describe('OnOffMessages', () => {
  it.each([
    ['showSuccess', 'On Off Configuration correctly sent', 'kalio-alert-success'],
    ['showError', 'On Off configuration error!!', 'kalio-alert-error'],
  ] as const)(
    '%s shows its text for 3000 ms at the bottom left, above the footer',
    (method, text, panelClass) => {
      TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
      TestBed.inject(TranslateService).setTranslation('en', {
        'Monitor.OnOffSuccess': 'On Off Configuration correctly sent',
        'Monitor.OnOffError': 'On Off configuration error!!',
      });
      const open = vi.spyOn(TestBed.inject(MatSnackBar), 'open');

      TestBed.inject(OnOffMessages)[method]();

      expect(open).toHaveBeenCalledExactlyOnceWith(
        text,
        undefined,
        expect.objectContaining({
          duration: 3000,
          horizontalPosition: 'start',
          verticalPosition: 'bottom',
          panelClass: ['kalio-notice', panelClass],
        }),
      );
      expect(document.querySelector(`.${panelClass}`)?.textContent).toContain(text);
      TestBed.inject(MatSnackBar).dismiss();
    },
  );
});
