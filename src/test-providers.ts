import { provideCheckNoChangesConfig, provideZonelessChangeDetection } from '@angular/core';

// The application runs without zone.js; so do its tests. The exhaustive no-changes check makes
// a screen fail its test when it changes what it shows without telling Angular.
export default [
  provideZonelessChangeDetection(),
  provideCheckNoChangesConfig({ exhaustive: true }),
];
