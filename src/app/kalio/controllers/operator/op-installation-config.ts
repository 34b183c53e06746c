import { BreakpointObserver } from '@angular/cdk/layout';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, map } from 'rxjs';

import { ICable } from '../../enum/cable';
import { PageRecord } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { CollectionUtils, isRecord, listOf } from '../../utils/common-utils';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { NumberFieldDirective } from '../../utils/number-field.directive';
import { CablePictureComponent } from '../shared/cable-picture';
import { PointRecord, pointsStartingWith } from '../shared/point-search';
import { PointSearchBoxComponent } from '../shared/point-search-box';
import { isCableChosen, ShuntFieldsComponent, ShuntVisibility } from '../shared/shunt-fields';
import { FIELD_DEFAULTS } from '../../utils/field-defaults';

export type { PointRecord } from '../shared/point-search';

/** The configuration the page edits and NEXT sends back. */
export interface OperatorConfiguration {
  firstPointID?: number;
  firstPointName?: string;
  secondPointID?: number;
  secondPointName?: string;
  cableID?: number;
  shuntMilliAmpere?: number | null;
  shuntMilliVoltage?: number | null;
  enableAC?: boolean;
  measureOffset?: number | null;
  onTime?: number | null;
  offTime?: number | null;
  [member: string]: unknown;
}

/** The host's answer to the schedule check. */
export interface ScheduleCheck {
  noSchedule?: boolean | null;
  conflictSchedule?: boolean | null;
  [member: string]: unknown;
}

/** The ID a point gets while it is typed by hand. */
export const MANUAL_POINT_ID = -1;

/**
 * First page of the operator's schedule programming: where the logger is attached (first and
 * second measuring point, found on the host or typed by hand), the cable it is wired with, the
 * shunt rating, AC, the offset and the ON and OFF times. NEXT sends the configuration back.
 */
@Component({
  selector: 'kalio-op-installation-config',
  providers: [FIELD_DEFAULTS],
  imports: [
    CablePictureComponent,
    FormsModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
    NextFollowsFormDirective,
    NumberFieldDirective,
    PointSearchBoxComponent,
    ShuntFieldsComponent,
    TranslatePipe,
  ],
  templateUrl: './op-installation-config.html',
  styleUrl: './op-installation-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpInstallationConfigurationController implements OnInit, AfterViewInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(NgForm) private form?: NgForm;

  /** Whether the screen is turned sideways; the cable pictures differ by orientation. */
  protected readonly landscape = toSignal(
    inject(BreakpointObserver)
      .observe('(orientation: landscape)')
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );

  /** The page record. */
  protected item: PageRecord = {};
  /** The configuration being edited, in place. */
  protected config: OperatorConfiguration = {};

  /** The chosen first point, or null. */
  protected readonly selectedFirst = signal<PointRecord | null>(null);
  /** The chosen second point, or null. */
  protected readonly selectedSecond = signal<PointRecord | null>(null);
  /** Whether points are typed by hand instead of searched. */
  protected readonly manual = signal(false);
  /** Set once the host said the device holds no schedule: later cable changes ask no more. */
  private noSchedule = false;
  /** Whether a schedule check runs; NEXT waits for it. */
  protected readonly checking = signal(false);
  /**
   * The form's status when the last schedule check failed, or null. NEXT stays disabled until
   * the form's validity changes or a later check is answered.
   */
  private readonly failedCheckStatus = signal<string | null>(null);
  /** Numbers the checks, so that only the answer for the latest cable counts. */
  private checkRequest = 0;
  private readonly shuntVisibility = new ShuntVisibility(false);

  /** The first point is searched on the host, each change of the text asking anew. */
  protected readonly searchHost = (text: string) => this.service.searchPoints(text);
  /** The second point is searched among the page's own points. */
  protected readonly searchPage = (text: string) => pointsStartingWith(this.points, text);

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    if (!isRecord<Record<string, unknown>>(this.item['currentConfiguration']))
      this.item['currentConfiguration'] = {};
    this.config = this.item['currentConfiguration'] as OperatorConfiguration;
    this.manual.set(this.item['manualPointInsert'] === true);
    this.selectedFirst.set(this.findPoint(this.config.firstPointID));
    this.selectedSecond.set(this.findPoint(this.config.secondPointID));
  }

  ngAfterViewInit(): void {
    this.form?.statusChanges
      ?.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        const failed = this.failedCheckStatus();
        if (failed !== null && status !== failed) this.failedCheckStatus.set(null);
      });
  }

  /** The cables the device offers, in display order. */
  protected get cables(): number[] {
    return listOf(this.item['listCables']);
  }

  /** The known points: where the initial selection is found and the second point is searched. */
  protected get points(): PointRecord[] {
    return listOf(this.item['listPoints']);
  }

  /** Whether a cable is chosen; 0 is no cable. */
  protected get cableChosen(): boolean {
    return isCableChosen(this.config.cableID);
  }

  /** Whether the chosen cable takes a second point. */
  protected get secondPointShown(): boolean {
    return ICable.isSecondPointEnabled(this.config.cableID);
  }

  /** Whether the shunt fields show: also for a cable without shunt while a value is missing. */
  protected get shuntShown(): boolean {
    return this.shuntVisibility.shown(this.config);
  }

  /** Whether the chosen cable switches the protection current on and off. */
  protected get onOffShown(): boolean {
    return this.cableChosen && ICable.isOnOffEnabled(this.config.cableID);
  }

  /** Besides the form's validity, NEXT needs chosen points and no schedule check under way. */
  protected get nextCondition(): boolean {
    if (this.checking() || this.failedCheckStatus() !== null) return false;
    if (this.manual()) return true;
    return (
      this.selectedFirst() !== null && (!this.secondPointShown || this.selectedSecond() !== null)
    );
  }

  /** The cable's key text, as the cable list shows it. */
  protected readonly cableKey = ICable.getKey;

  /** Takes a listed point as the first point; it becomes the second too and suggests the cable. */
  protected chooseFirstPoint(point: PointRecord): void {
    this.selectedFirst.set(point);
    this.config.firstPointID = point.pointID;
    this.config.firstPointName = point.pointName;
    this.config.shuntMilliAmpere = point.shuntMilliAmpere;
    this.config.shuntMilliVoltage = point.shuntMilliVoltage;
    this.chooseSecondPoint(point);
    // The page's own choice of cable is no user change, so no schedule check runs for it.
    const suggested = ICable.getR5OSuggestedCables(point.cableID).find((cable) =>
      this.cables.includes(cable),
    );
    if (suggested !== undefined) this.config.cableID = suggested;
    // The shunt fields show the point's rating.
    this.service.announcePageEdit();
  }

  /** Takes a listed point as the second point. */
  protected chooseSecondPoint(point: PointRecord): void {
    this.selectedSecond.set(point);
    this.config.secondPointID = point.pointID;
    this.config.secondPointName = point.pointName;
  }

  /** The user picked a cable: asks the host for conflicting schedules, unless it has none. */
  protected async onCableChosen(): Promise<void> {
    if (this.noSchedule) return;
    const request = ++this.checkRequest;
    this.checking.set(true);
    this.failedCheckStatus.set(null);
    let answer: ScheduleCheck | null | undefined;
    try {
      answer = await this.service.checkScheduleOnProgress(this.config.cableID);
    } catch {
      if (request !== this.checkRequest) return;
      this.checking.set(false);
      this.failedCheckStatus.set(this.form?.status ?? 'INVALID');
      return;
    }
    // A newer cable change has its own check; this answer speaks of a cable no longer chosen.
    if (request !== this.checkRequest) return;
    this.checking.set(false);
    this.noSchedule = answer?.noSchedule === true;
    if (answer?.conflictSchedule === true) {
      await this.dialogs.alert(this.translate.instant('DeviceConfiguration.ScheduleConflict'));
    }
  }

  /** Either switch: points typed by hand get the ID -1; back in search mode the chosen return. */
  protected setManual(manual: boolean): void {
    this.manual.set(manual);
    if (manual) {
      this.config.firstPointID = MANUAL_POINT_ID;
      this.config.secondPointID = MANUAL_POINT_ID;
      return;
    }
    const first = this.selectedFirst();
    if (first) {
      this.config.firstPointID = first.pointID;
      this.config.firstPointName = first.pointName;
    }
    const second = this.selectedSecond();
    if (second) {
      this.config.secondPointID = second.pointID;
      this.config.secondPointName = second.pointName;
    }
  }

  private findPoint(pointID: number | undefined): PointRecord | null {
    return CollectionUtils.searchObjectByField(this.points, 'pointID', pointID) ?? null;
  }
}
