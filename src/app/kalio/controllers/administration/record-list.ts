import { formatDate } from '@angular/common';
import { Directive, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { KalioService } from '../../services/kalio-service';
import { DateUtils } from '../../utils/common-utils';

/** One labelled value of a card. */
export interface CardLine {
  label: string;
  value: string;
}

/** What a card shows of its record: the creation date as its heading, then its lines. */
export interface RecordCard {
  heading: string;
  lines: CardLine[];
}

/** The modules that the shared list template uses. */
export const RECORD_LIST_IMPORTS = [MatButtonModule, MatCardModule, MatIconModule, TranslatePipe];

/** A creation date as year-month-day hours:minutes in local time; '' when absent or unreadable. */
export function creationText(value: unknown): string {
  const date = DateUtils.ensureJsDate(value);
  return date instanceof Date && !isNaN(date.getTime())
    ? formatDate(date, 'yyyy-MM-dd HH:mm', 'en-US')
    : '';
}

/** Two values of one line, such as a shunt's milliamperes and millivolts, joined by a colon. */
export function pairText(first: string, second: string): string {
  return first || second ? `${first} : ${second}` : '';
}

/** What every listed record carries: when it was made. */
export interface ListedRecord {
  creationDate?: Date | string;
  [member: string]: unknown;
}

/** The shunt rating of an installation, in milliamperes and millivolts. */
export interface ShuntRating {
  shuntMilliAmpere?: number;
  shuntMilliVoltage?: number;
}

/** A shunt rating as "30000 mA : 60 mV"; a missing half stays empty. */
export function shuntText(milliAmpere: unknown, milliVoltage: unknown): string {
  const unit = (value: unknown, symbol: string) =>
    value == null || value === '' ? '' : `${value} ${symbol}`;
  return pairText(unit(milliAmpere, 'mA'), unit(milliVoltage, 'mV'));
}

/** The "Shunt" line of an installation's card. */
export function shuntLine(record: ShuntRating): CardLine {
  return { label: 'Shunt', value: shuntText(record.shuntMilliAmpere, record.shuntMilliVoltage) };
}

/**
 * The administration lists: a title, a button that adds a record, and one card per record with a
 * button that removes it. The records are the facade's own list, kept for the run and changed in
 * place, so a removed card stays removed when the screen opens again. Nothing goes to the host.
 */
@Directive()
export abstract class RecordListScreen<T extends ListedRecord> {
  protected readonly service = inject(KalioService);

  /** The screen's heading. */
  protected abstract readonly title: string;
  /** Caption of the button that adds a record. */
  protected abstract readonly addLabel: string;
  /** Caption of each card's remove button. */
  protected abstract readonly deleteLabel: string;
  /** Prefix of the element ids, unique to the screen. */
  protected abstract readonly idPrefix: string;
  /** The facade's list, the very one. */
  protected abstract readonly records: T[];
  /** What the card of a record shows. */
  protected abstract readonly cardOf: (record: T) => RecordCard;

  /** Opens the way to a new record. */
  protected abstract add(): void;

  /** Removes a record from the list, and with it its card. */
  protected remove(record: T): void {
    const index = this.records.indexOf(record);
    if (index >= 0) this.records.splice(index, 1);
  }
}
