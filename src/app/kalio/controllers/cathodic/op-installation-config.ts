import { BreakpointObserver } from '@angular/cdk/layout';
import { AfterViewInit, Component, DestroyRef, inject, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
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
import { CollectionUtils } from '../../utils/common-utils';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';

/** A measuring point as the page record and the host's point search carry it. */
export interface PointRecord {
  pointID: number;
  pointName: string;
  cableID?: number;
  shuntMilliAmpere?: number | null;
  shuntMilliVoltage?: number | null;
  [member: string]: unknown;
}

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
  noSchedule?: boolean;
  conflictSchedule?: boolean;
  [member: string]: unknown;
}

/** A suggestion of a point search, with the part of its name that matches the typed text. */
export interface PointOption {
  point: PointRecord;
  /** The start of the name that equals the typed text, ignoring case; empty when it does not. */
  match: string;
  /** The rest of the name. */
  rest: string;
}

/** Typed characters from which a point search starts. */
export const POINT_SEARCH_MIN_LENGTH = 3;

/** The ID a point gets while it is typed by hand. */
export const MANUAL_POINT_ID = -1;

const PLACEHOLDER_PICTURE = 'images/placeholder.svg';

/** What the search boxes show of a chosen point; typed text shows as it is. */
const pointLabel = (value: PointRecord | string | null | undefined): string =>
  typeof value === 'string' ? value : (value?.pointName ?? '');

/**
 * First page of the operator's schedule programming: where the logger is attached (first and
 * second measuring point, found on the host or typed by hand), the cable it is wired with, the
 * shunt rating, AC, the offset and the ON and OFF times. NEXT sends the configuration back.
 */
@Component({
  selector: 'kalio-op-installation-config',
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatCardModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
    NextFollowsFormDirective,
    TranslatePipe,
  ],
  templateUrl: './op-installation-config.html',
  styleUrl: './op-installation-config.scss',
})
export class OpInstallationConfigurationController implements OnInit, AfterViewInit {
  private readonly service = inject(KalioService);
  private readonly dialogs = inject(KalioDialogs);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(NgForm) private form?: NgForm;

  protected readonly pointLabel = pointLabel;
  protected readonly minLength = POINT_SEARCH_MIN_LENGTH;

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
  protected selectedFirst: PointRecord | null = null;
  /** The chosen second point, or null. */
  protected selectedSecond: PointRecord | null = null;
  /** The first search box's model: the chosen point, or the text being typed. */
  protected firstSearch: PointRecord | string = '';
  /** The second search box's model. */
  protected secondSearch: PointRecord | string = '';
  /** The host's answers to the latest first-point search. */
  protected firstOptions: PointOption[] = [];
  /** The points of the page whose names begin with the second search text. */
  protected secondOptions: PointOption[] = [];
  /** Whether the latest first-point search has been answered; "No points" needs an answer. */
  protected firstAnswered = false;
  /** Whether points are typed by hand instead of searched. */
  protected manual = false;
  /** Set once the host said the device holds no schedule: later cable changes ask no more. */
  protected noSchedule = false;
  /** Whether a schedule check runs; NEXT waits for it. */
  protected checking = false;
  /**
   * The form's status when the last schedule check failed, or null. NEXT stays disabled until
   * the form's validity changes or a later check is answered.
   */
  private failedCheckStatus: string | null = null;
  /** Numbers the searches and checks, so that only the latest answer counts. */
  private searchRequest = 0;
  private checkRequest = 0;

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    if (!isRecord(this.item['currentConfiguration'])) this.item['currentConfiguration'] = {};
    this.config = this.item['currentConfiguration'] as OperatorConfiguration;
    this.manual = this.item['manualPointInsert'] === true;
    this.selectedFirst = this.findPoint(this.config.firstPointID);
    this.selectedSecond = this.findPoint(this.config.secondPointID);
    this.firstSearch = this.selectedFirst ?? '';
    this.secondSearch = this.selectedSecond ?? '';
  }

  ngAfterViewInit(): void {
    this.form?.statusChanges
      ?.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        if (this.failedCheckStatus !== null && status !== this.failedCheckStatus) {
          this.failedCheckStatus = null;
        }
      });
  }

  /** The cables the device offers, in display order. */
  protected get cables(): number[] {
    const list = this.item['listCables'];
    return Array.isArray(list) ? list : [];
  }

  /** The known points: where the initial selection is found and the second point is searched. */
  protected get points(): PointRecord[] {
    const list = this.item['listPoints'];
    return Array.isArray(list) ? list : [];
  }

  /** Whether a cable is chosen; 0 is no cable. */
  protected get cableChosen(): boolean {
    return this.config.cableID != null && this.config.cableID !== ICable.UNKNOW;
  }

  /** Whether the chosen cable takes a second point. */
  protected get secondPointShown(): boolean {
    return ICable.isSecondPointEnabled(this.config.cableID);
  }

  /**
   * Whether the shunt fields show: for a cable that uses a shunt, and also for one that does not
   * while a shunt value is missing, since the form needs both values either way and a hidden
   * empty field would leave NEXT disabled with nothing on screen to fix.
   */
  protected get shuntShown(): boolean {
    if (!this.cableChosen) return false;
    // Once asked for, the fields stay, so they do not vanish under the technician's fingers.
    if (!this.shuntValuesPresent) this.shuntValuesAsked = true;
    return ICable.isShuntEnabled(this.config.cableID) || this.shuntValuesAsked;
  }

  private shuntValuesAsked = false;

  private get shuntValuesPresent(): boolean {
    return [this.config.shuntMilliAmpere, this.config.shuntMilliVoltage].every(
      (value) => typeof value === 'number' && Number.isFinite(value),
    );
  }

  /** Whether the chosen cable switches the protection current on and off. */
  protected get onOffShown(): boolean {
    return this.cableChosen && ICable.isOnOffEnabled(this.config.cableID);
  }

  /** The chosen cable's wiring picture for the device and the screen's rotation. */
  protected get cablePicture(): string {
    return ICable.getCableImage(
      this.service.getDeviceClass(),
      this.config.cableID,
      this.landscape(),
    );
  }

  /**
   * Translation key of the chosen cable's description. Operator cables are described by number;
   * a cable without such a text falls back to the text by key, and to nothing when neither
   * exists, so that no bare key ever shows.
   */
  protected get cableDescriptionKey(): string | null {
    const byNumber = 'CableDescription.' + this.config.cableID;
    if (this.hasText(byNumber)) return byNumber;
    const byKey = ICable.getDescriptionKey(this.config.cableID);
    return this.hasText(byKey) ? byKey : null;
  }

  /** Besides the form's validity, NEXT needs chosen points and no schedule check under way. */
  protected get nextCondition(): boolean {
    if (this.checking || this.failedCheckStatus !== null) return false;
    if (this.manual) return true;
    return this.selectedFirst !== null && (!this.secondPointShown || this.selectedSecond !== null);
  }

  /** The cable's key text, as the cable list and the picture's description show it. */
  protected readonly cableKey = ICable.getKey;

  /** Length of the text typed in the second search box; 0 while a point is chosen. */
  protected get secondSearchLength(): number {
    return typeof this.secondSearch === 'string' ? this.secondSearch.length : 0;
  }

  /** A change of the first search box: typed text asks the host anew from three characters. */
  protected async onFirstSearchChange(value: PointRecord | string): Promise<void> {
    if (typeof value !== 'string') return;
    if (this.selectedFirst && value !== this.selectedFirst.pointName) this.selectedFirst = null;
    const request = ++this.searchRequest;
    this.firstOptions = [];
    this.firstAnswered = false;
    if (value.length < POINT_SEARCH_MIN_LENGTH) return;
    let answer: unknown;
    try {
      answer = await this.service.searchPoints(value);
    } catch {
      answer = [];
    }
    // A slower answer to an earlier text must not replace the list of the current one.
    if (request !== this.searchRequest) return;
    this.firstOptions = toOptions(Array.isArray(answer) ? answer : [], value);
    this.firstAnswered = true;
  }

  /** A change of the second search box: the page's own points, from three characters. */
  protected onSecondSearchChange(value: PointRecord | string): void {
    if (typeof value !== 'string') return;
    if (this.selectedSecond && value !== this.selectedSecond.pointName) this.selectedSecond = null;
    if (value.length < POINT_SEARCH_MIN_LENGTH) {
      this.secondOptions = [];
      return;
    }
    const start = value.toLowerCase();
    const found = this.points.filter((point) =>
      String(point?.pointName ?? '')
        .toLowerCase()
        .startsWith(start),
    );
    this.secondOptions = toOptions(found, value);
  }

  /** Takes a listed point as the first point; it becomes the second too and suggests the cable. */
  protected chooseFirstPoint(point: PointRecord): void {
    this.selectedFirst = point;
    this.firstSearch = point;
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
  }

  /** Takes a listed point as the second point. */
  protected chooseSecondPoint(point: PointRecord): void {
    this.selectedSecond = point;
    this.secondSearch = point;
    this.config.secondPointID = point.pointID;
    this.config.secondPointName = point.pointName;
  }

  /** The user picked a cable: asks the host for conflicting schedules, unless it has none. */
  protected async onCableChosen(): Promise<void> {
    if (this.noSchedule) return;
    const request = ++this.checkRequest;
    this.checking = true;
    this.failedCheckStatus = null;
    let answer: ScheduleCheck | null | undefined;
    try {
      answer = await this.service.checkScheduleOnProgress(this.config.cableID);
    } catch {
      if (request !== this.checkRequest) return;
      this.checking = false;
      this.failedCheckStatus = this.form?.status ?? 'INVALID';
      return;
    }
    // A newer cable change has its own check; this answer speaks of a cable no longer chosen.
    if (request !== this.checkRequest) return;
    this.checking = false;
    this.noSchedule = answer?.noSchedule === true;
    if (answer?.conflictSchedule === true) {
      await this.dialogs.alert(this.translate.instant('DeviceConfiguration.ScheduleConflict'));
    }
  }

  /** Either switch: points typed by hand get the ID -1; back in search mode the chosen return. */
  protected setManual(manual: boolean): void {
    this.manual = manual;
    if (manual) {
      this.config.firstPointID = MANUAL_POINT_ID;
      this.config.secondPointID = MANUAL_POINT_ID;
      return;
    }
    if (this.selectedFirst) {
      this.config.firstPointID = this.selectedFirst.pointID;
      this.config.firstPointName = this.selectedFirst.pointName;
    }
    if (this.selectedSecond) {
      this.config.secondPointID = this.selectedSecond.pointID;
      this.config.secondPointName = this.selectedSecond.pointName;
    }
  }

  /** A cable picture that fails to load gives way to the neutral picture. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }

  private findPoint(pointID: number | undefined): PointRecord | null {
    return CollectionUtils.searchObjectByField(this.points, 'pointID', pointID) ?? null;
  }

  private hasText(key: string): boolean {
    const text = this.translate.instant(key);
    return typeof text === 'string' && text !== '' && text !== key;
  }
}

function toOptions(points: unknown[], typed: string): PointOption[] {
  const start = typed.toLowerCase();
  return points.filter(isRecord).map((entry) => {
    const point = entry as PointRecord;
    const name = String(point.pointName ?? '');
    const matches = name.toLowerCase().startsWith(start);
    return {
      point,
      match: matches ? name.slice(0, typed.length) : '',
      rest: matches ? name.slice(typed.length) : name,
    };
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
