import { InjectionToken } from '@angular/core';

import { cSharpInterface, CSharpInterface } from '../csharp-interface';

/** The bridge as the facades reach it; tests provide a fresh one. */
export const CSHARP_INTERFACE = new InjectionToken<CSharpInterface>('CSharpInterface', {
  providedIn: 'root',
  factory: () => cSharpInterface,
});
