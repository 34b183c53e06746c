/*
 * Checks the converter pipes first through direct calls to transform, then inside Angular
 * templates. The direct calls settle what becomes of texts, Date objects, invalid dates and absent
 * values, including whether the caller's own object is returned or changed. For typed input, a
 * host component closes a loop: the Material field writes its value to the record, and the pipe
 * hands the record's value back to the field through ngModel. A last host finds the pipes by their
 * template names.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { MatTimepickerModule } from '@angular/material/timepicker';
import { MatTimepickerInputHarness } from '@angular/material/timepicker/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { provideKalioDateFormats } from '../localization/date-formats';
import { IsoDateTimePipe, IsoTimePipe, ZeroPaddingPipe } from './converters';

describe('IsoDateTimePipe', () => {
  const pipe = new IsoDateTimePipe();

  it('turns a host text into a date value and passes date and absent values through', () => {
    // The text has no zone offset and must be read as local time. Date counts months from 0, so
    // the host's month 03 is 2 here.
    expect(pipe.transform('2017-03-05T10:20:00')).toEqual(new Date(2017, 2, 5, 10, 20));
    const picked = new Date(2018, 0, 2);
    expect(pipe.transform(picked)).toBe(picked);
    // The identity check above would also pass if the pipe had altered the object, so its content
    // is compared with a fresh date.
    expect(pipe.transform(picked)).toEqual(new Date(2018, 0, 2));
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});

describe('IsoTimePipe', () => {
  const pipe = new IsoTimePipe();

  it('shows a host time on 1 January 1970, keeping the local time of day', () => {
    expect(pipe.transform('2017-03-05T10:20:00')).toEqual(new Date(1970, 0, 1, 10, 20));
  });

  it('pins the date part of a bound date value in place', () => {
    const bound = new Date(2017, 2, 5, 23, 45, 30);
    // Here the change in place is wanted: the result is the same object, and bound itself must
    // then carry the new date part with 23:45:30 untouched.
    expect(pipe.transform(bound)).toBe(bound);
    expect(bound).toEqual(new Date(1970, 0, 1, 23, 45, 30));
  });

  it('leaves an absent value absent', () => {
    expect(pipe.transform(undefined)).toBeUndefined();
    expect(pipe.transform(null)).toBeNull();
  });
});

describe('an unreadable value in the converters', () => {
  // Pinning an invalid date to 1970 used to give a valid midnight.
  it.each([
    ['an invalid date', () => new Date(NaN)],
    ['a garbled host text', () => '8.30'],
    ['a host time that does not exist', () => '1970-01-01T25:00:00'],
  ])('gives no date for %s', (_name, value) => {
    // The rows hold functions, so the two pipes get separate values. The time pipe writes to the
    // dates it accepts, and a shared object could carry that change into the second check.
    expect(new IsoTimePipe().transform(value())).toBeNull();
    expect(new IsoDateTimePipe().transform(value())).toBeNull();
  });
});

/** A date and a time field bound as the schedule page binds them, with the screen's formats. */
@Component({
  imports: [FormsModule, MatDatepickerModule, MatTimepickerModule, IsoDateTimePipe, IsoTimePipe],
  providers: [provideKalioDateFormats()],
  template: `<form>
    <input
      name="date"
      required
      [matDatepicker]="datePicker"
      [ngModel]="record.date | isodatetime"
      (ngModelChange)="record.date = $event"
      #date="ngModel"
    />
    <mat-datepicker #datePicker />
    <input
      name="time"
      required
      [matTimepicker]="timePicker"
      [ngModel]="record.time | isotime"
      (ngModelChange)="record.time = $event"
      #time="ngModel"
    />
    <mat-timepicker #timePicker />
  </form>`,
})
class TypedFieldsHost {
  /**
   * Only the reference is readonly; the template assigns both members. They start out valid, so an
   * invalid result can only come from the typed text.
   */
  readonly record: { date: unknown; time: unknown } = {
    date: new Date(2027, 5, 5),
    time: new Date(1970, 0, 1, 10, 0),
  };
  @ViewChild('date') date!: NgModel;
  @ViewChild('time') time!: NgModel;
}

describe('a typed text in the date and time fields', () => {
  // Types a text, leaves the field, and reports validity, record and display together. The field
  // name picks the harness and is also the key of the record member and of the host's NgModel, so
  // these names must stay equal.
  async function typeInto(field: 'date' | 'time', text: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', {});
    const fixture = TestBed.createComponent(TypedFieldsHost);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const harness =
      field === 'date'
        ? await loader.getHarness(MatDatepickerInputHarness)
        : await loader.getHarness(MatTimepickerInputHarness);
    await harness.setValue(text);
    await harness.blur();
    fixture.detectChanges();
    // NgModel passes a changed bound value to its control in a microtask, so the control's state
    // is read only once the fixture is stable.
    await fixture.whenStable();
    const host = fixture.componentInstance;
    // A null and an invalid Date both count as unreadable below, so the tests do not depend on
    // which of them the field left in the record.
    const value = host.record[field];
    return {
      invalid: host[field].invalid,
      readable: value instanceof Date && !isNaN(value.getTime()),
      shown: await harness.getValue(),
    };
  }

  // Impossible days must not roll over, as 31/02/2027 would to 3 March. 12/25/2026 fails because
  // the day comes first, which makes 25 the month.
  it.each([
    ['time', '25:00'],
    ['time', '8.30'],
    ['time', '24:00'],
    ['time', '12:60'],
    ['time', 'noon'],
    ['date', '31/02/2027'],
    ['date', '32/01/2027'],
    ['date', '12/25/2026'],
    ['date', '8.30'],
    // A whole ISO 8601 date reads; a year or a number alone is no date.
    ['date', '12'],
    ['date', '2027'],
  ] as const)('the %s %j stays invalid, as typed', async (field, text) => {
    expect(await typeInto(field, text)).toEqual({ invalid: true, readable: false, shown: text });
  });

  // 5/6/2027 and 2027-06-05 must both end as 05/06/2027, which fixes the day-first reading of the
  // slashed form.
  it.each([
    ['time', '8:30', '08:30'],
    ['date', '5/6/2027', '05/06/2027'],
    ['date', '2027-06-05', '05/06/2027'],
  ] as const)('the %s %j reads and shows as %j', async (field, text, shown) => {
    expect(await typeInto(field, text)).toEqual({ invalid: false, readable: true, shown });
  });
});

describe('ZeroPaddingPipe', () => {
  const pipe = new ZeroPaddingPipe();

  // The width is a minimum, so 123 stays whole at width 2. A number's minus does not count towards
  // it: -5 becomes "-" plus "05", three characters. Zero is a value and gives "00", unlike null.
  it.each([
    [7, 2, '07'],
    [0, 2, '00'],
    [12, 2, '12'],
    [123, 2, '123'],
    ['5', 3, '005'],
    ['abcd', 3, 'abcd'],
    [-5, 2, '-05'],
    [undefined, 2, ''],
    [null, 2, ''],
  ])('%j with %i gives %j', (value, width, expected) => {
    expect(pipe.transform(value, width)).toBe(expected);
  });
});

/**
 * The span's brackets are broken across lines so that no white space enters its text, which the
 * test compares exactly.
 */
@Component({
  imports: [IsoDateTimePipe, IsoTimePipe, ZeroPaddingPipe],
  template: `<span
    >{{ hour | zeropadding: 2 }}:{{ (when | isotime)?.getFullYear() }}:{{
      (when | isodatetime)?.getMonth()
    }}</span
  >`,
})
class ConvertersHost {
  hour = 7;
  when = '2017-03-05T10:20:00';
}

describe('converters in a template', () => {
  it('are known by their names', () => {
    const fixture = TestBed.createComponent(ConvertersHost);
    fixture.detectChanges();
    // The hour 7 is padded to 07, the time pipe pins the year to 1970, and the date pipe keeps
    // March, month 2. Because when is a text, pinning the year for one pipe cannot touch the
    // other's date.
    expect(fixture.nativeElement.textContent).toBe('07:1970:2');
  });
});
