import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { provideNumberLanguage } from './number-language';

/** Languages that ship a table; "fr" has a name but no table, so it is never offered. */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'it'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** The language shown until the host or the user picks another. */
export const START_LANGUAGE: LanguageCode = 'en';

/** True for the codes that have a table. */
export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly unknown[]).includes(code);
}

/**
 * Tables are loaded from the application root on first use. There is deliberately no fallback
 * language: a key that a table lacks shows as itself, so a gap is visible rather than hidden.
 */
export function provideTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideTranslateService({
      lang: START_LANGUAGE,
      loader: provideTranslateHttpLoader({ prefix: 'localization/locale_', suffix: '.json' }),
    }),
    provideNumberLanguage(),
  ];
}
