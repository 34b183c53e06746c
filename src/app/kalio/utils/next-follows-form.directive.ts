import { Directive, DoCheck, inject, input, OnInit } from '@angular/core';
import { NgForm } from '@angular/forms';

import { KalioService } from '../services/kalio-service';

/**
 * Keeps NEXT equal to the validity of the form it sits on (and of an optional extra condition):
 * disabled when the page opens, then set again at every change of the form's validity.
 * Use: `<form kalioNextFollowsForm>` or `<form [kalioNextFollowsForm]="otherRuleHolds">`.
 */
@Directive({ selector: 'form[kalioNextFollowsForm]' })
export class NextFollowsFormDirective implements OnInit, DoCheck {
  /** A further condition that NEXT needs besides the form's validity; true when not bound. */
  readonly kalioNextFollowsForm = input<boolean | ''>('');

  private readonly form = inject(NgForm);
  private readonly service = inject(KalioService);
  private opened = false;
  private lastValid = false;

  ngOnInit(): void {
    this.service.setNextEnabled(false);
  }

  ngDoCheck(): void {
    // Controls register a tick after the form exists; until then the empty form reads valid.
    if (!this.opened) {
      this.opened = Object.keys(this.form.controls).length > 0 || this.form.submitted;
      if (!this.opened) return;
    }
    const valid = this.form.status === 'VALID' && this.kalioNextFollowsForm() !== false;
    // Only a change of validity moves NEXT: after a press the facade keeps it disabled until
    // the host answers, even though the form is still valid.
    if (valid !== this.lastValid) {
      this.lastValid = valid;
      this.service.setNextEnabled(valid);
    }
  }
}
