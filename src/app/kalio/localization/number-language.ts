import { EnvironmentProviders, inject, provideEnvironmentInitializer, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The locale whose separators a number takes in each interface language. English keeps the US
 * forms that the tool has always shown (+1,234.500); a code without a table gets them too.
 */
const NUMBER_LOCALES: Record<string, string> = { en: 'en-US', es: 'es-ES', it: 'it-IT' };

const current = signal('en');

/**
 * The interface language that numbers are written and read in. A signal, so that a template or a
 * computed value that formats a number follows a change of language by itself.
 */
export const numberLanguage = current.asReadonly();

/** The number locale of a language code. */
export function numberLocale(code: string): string {
  return Object.hasOwn(NUMBER_LOCALES, code) ? NUMBER_LOCALES[code] : NUMBER_LOCALES['en'];
}

/** Makes `code` the language of numbers; the translation set-up calls it on every switch. */
export function setNumberLanguage(code: string): void {
  current.set(code);
}

/**
 * Keeps the language of numbers on the interface language. The switch is passed on once the new
 * table is there, so that numbers and texts change language together.
 */
export function provideNumberLanguage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const translate = inject(TranslateService);
    setNumberLanguage(translate.getCurrentLang() ?? 'en');
    translate.onLangChange.subscribe(({ lang }) => setNumberLanguage(lang));
  });
}
