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
  protected readonly service = inject(KalioService);
  private opened = false;
  private lastValid = false;

  ngOnInit(): void {
    this.follow(false);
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
      this.follow(valid);
    }
  }

  /** Sets the button that follows the form; a subclass may make it another than NEXT. */
  protected follow(valid: boolean): void {
    this.service.setNextEnabled(valid);
  }
}
