/*
 * Runs the real translation service with the number-language initializer and checks that the
 * signal follows `use`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';

import { numberLanguage, provideNumberLanguage, setNumberLanguage } from './number-language';

// The signal belongs to the module, so a new TestBed does not reset it.
afterEach(() => setNumberLanguage('en'));

describe('the language of numbers', () => {
  it('follows every switch of the interface language, from the one it starts with', () => {
    // Neither the default nor a language used below, so a leftover value cannot pass.
    setNumberLanguage('fr');
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'es' }), provideNumberLanguage()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', {});
    translate.setTranslation('it', {});
    translate.use('es');
    expect(numberLanguage()).toBe('es');
    translate.use('it');
    expect(numberLanguage()).toBe('it');
  });
});
