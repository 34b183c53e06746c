import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { logger } from '../../utils/logger';
import { IKalioMeasureValidity } from '../../enum/commons';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { DateUtils, listOf } from '../../utils/common-utils';
import { MeasurePipe } from '../../utils/measure-format';

/** A measure stored on the handheld, as the measure list page carries it. */
export interface StoredMeasure {
  [member: string]: unknown;
  /** Identifier on the handheld; what the chart is opened with. */
  measureID?: number;
  pointID?: number;
  pointName?: string;
  /** Start of the measure. */
  fromDateTime?: Date | string;
  /** An `IMeasureUnit` number. */
  measureUnit?: number;
  /** The unit's label, as shown. */
  measureUnitText?: string;
  measureMin?: number;
  measureAvg?: number;
  measureMax?: number;
  /** An `IKalioMeasureValidity` value. */
  measureValidID?: number;
  /** Set by this page; tells the host which measures to share or delete. */
  measureSelected?: boolean;
}

/** Where the validity pictures' texts live; "Not defined" stands for any value without one. */
const VALIDITY_TEXT_PREFIX = 'MeasureChart.ENUM.valid';
const VALIDITY_TEXTS = new Set([0, 1, 2, 3]);

const START_FORMAT = 'dd/MM/yyyy HH:mm';

const PLACEHOLDER_PICTURE = 'images/placeholder.svg';

/**
 * The measures stored on the handheld: select some, then chart, share or delete them. The
 * selection lives in the measure records themselves, which is how the host learns it.
 */
@Component({
  selector: 'kalio-op-list-measure',
  imports: [
    FormsModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatIconModule,
    TranslatePipe,
    MeasurePipe,
  ],
  templateUrl: './op-list-measure.html',
  styleUrl: './op-list-measure.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListMeasureController implements OnInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly translate = inject(TranslateService);
  private readonly view = inject(ChangeDetectorRef);

  /** The page record's own list, edited in place (selection flags and deletions). */
  protected listMeasures: StoredMeasure[] = [];
  /** The share button is offered. */
  protected localShare = false;
  /** The delete button is offered. */
  protected deleteEnabled = false;
  /** Every row is selected; what the select-all box shows as checked. */
  protected readonly checkall = signal(false);
  /** Some rows, not all, are selected. */
  protected readonly indeterminate = signal(true);
  /** A share or delete is under way with the host. */
  protected readonly shareProgress = signal(false);

  /** The picture of a row's validity. */
  protected readonly validityImage = IKalioMeasureValidity.getImage;

  ngOnInit(): void {
    const record = this.service.getMainItem() ?? {};
    this.listMeasures = listOf(record['listMeasures']);
    this.localShare = record['localShare'] === true;
    this.deleteEnabled = record['deleteEnabled'] === true;
    this.service.setDeviceRequired(false);
    this.updateSelection();
  }

  /** The actions need a selection, and wait while the host works on the previous one. */
  protected get actionsDisabled(): boolean {
    return (!this.checkall() && !this.indeterminate()) || this.shareProgress();
  }

  /** The select-all box's label. */
  protected get selectAllLabel(): string {
    return this.checkall() && !this.indeterminate()
      ? 'ScheduleList.DeselectAll'
      : 'ScheduleList.SelectAll';
  }

  /** Recomputes the select-all box from the rows. */
  protected updateSelection(): void {
    const all = this.listMeasures.every((measure) => measure.measureSelected);
    const none = !this.listMeasures.some((measure) => measure.measureSelected);
    this.indeterminate.set(!all && !none);
    this.checkall.set(all);
  }

  /** Selects every row, or none when all were selected. */
  protected toggleAll(): void {
    this.indeterminate.set(false);
    const all = !this.checkall();
    this.checkall.set(all);
    for (const measure of this.listMeasures) measure.measureSelected = all;
  }

  /** Deletes the selected measures after the user confirms, and drops their rows once the host has. */
  protected async delete(): Promise<void> {
    const confirmed = await this.dialogs.confirm(
      this.translate.instant('MeasureList.DeleteTitle'),
      this.translate.instant('MeasureList.DeleteText'),
    );
    if (!confirmed) return;
    // The rows the host is asked to delete; the selection must not drift while it works.
    const sent = new Set(this.listMeasures.filter((measure) => measure.measureSelected));
    this.shareProgress.set(true);
    try {
      await this.service.deleteListMeasures(this.listMeasures);
    } catch (code) {
      logger.warn('DeleteListMeasures failed', code);
      return;
    } finally {
      this.shareProgress.set(false);
    }
    for (let index = this.listMeasures.length - 1; index >= 0; index--) {
      if (sent.has(this.listMeasures[index])) this.listMeasures.splice(index, 1);
    }
    this.updateSelection();
    // The rows are the page record's own list, shortened in place.
    this.view.markForCheck();
  }

  /** Opens the chart of the selected measures, in list order. */
  protected chart(): void {
    const ids = this.listMeasures
      .filter((measure) => measure.measureSelected)
      .map((measure) => measure.measureID as number);
    this.service.openChartView(ids);
  }

  /** Asks the host to share the selected measures. */
  protected async share(): Promise<void> {
    this.shareProgress.set(true);
    try {
      await this.service.shareListMeasures(this.listMeasures);
    } catch (code) {
      logger.warn('ShareListMeasures failed', code);
    } finally {
      this.shareProgress.set(false);
    }
  }

  /** The measure's start as dd/MM/yyyy HH:mm; a date the host garbled shows nothing. */
  protected startText(measure: StoredMeasure): string {
    const start = DateUtils.ensureJsDate(measure.fromDateTime);
    return start && !isNaN(start.getTime()) ? formatDate(start, START_FORMAT, 'en-US') : '';
  }

  /** The translation key naming a validity, for its picture's text. */
  protected validityText(validity: number | undefined): string {
    return VALIDITY_TEXT_PREFIX + (VALIDITY_TEXTS.has(validity as number) ? validity : 3);
  }

  /** A picture that fails to load gives way to the neutral one. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }
}
