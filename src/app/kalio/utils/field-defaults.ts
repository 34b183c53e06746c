import { Provider } from '@angular/core';
import {
  MAT_FORM_FIELD_DEFAULT_OPTIONS,
  MatFormFieldDefaultOptions,
} from '@angular/material/form-field';

/**
 * How every form field is laid out, provided by each component that shows fields rather than at
 * the root, so that the field code stays out of the start-up. A field's hint or error takes the
 * lines it needs at raised text instead of one fixed line; its label always stands above the value,
 * in the field's flow (kalio.scss), so that raised text pushes the value down instead of lifting
 * the label out of the field.
 */
export const FIELD_DEFAULTS: Provider = {
  provide: MAT_FORM_FIELD_DEFAULT_OPTIONS,
  useValue: {
    subscriptSizing: 'dynamic',
    floatLabel: 'always',
  } satisfies MatFormFieldDefaultOptions,
};
