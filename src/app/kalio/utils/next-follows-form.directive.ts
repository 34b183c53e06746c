import { DestroyRef, Directive, DoCheck, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
  private readonly destroyRef = inject(DestroyRef);
  protected readonly service = inject(KalioService);
  private opened = false;
  private lastValid = false;

  ngOnInit(): void {
    this.follow(false);
    // A field's rule that changes in the same refresh (a `required` bound to a check box) turns
    // the form invalid after this directive's check of that refresh, and nothing refreshes the
    // page again by itself: the form's own report of its status is followed at once.
    this.form.statusChanges
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.followValidity());
  }

  /** The extra condition, and fields that joined or left the form without a status report. */
  ngDoCheck(): void {
    this.followValidity();
  }

  private followValidity(): void {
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
