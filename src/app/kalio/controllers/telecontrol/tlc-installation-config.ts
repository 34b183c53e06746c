import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { ICable } from '../../enum/cable';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { CollectionUtils, listOf } from '../../utils/common-utils';
import { NextFollowsFormDirective } from '../../utils/next-follows-form.directive';
import { NumberFieldDirective } from '../../utils/number-field.directive';
import { CablePictureComponent } from '../shared/cable-picture';
import { PointRecord } from '../shared/point-search';
import { PointSearchBoxComponent } from '../shared/point-search-box';
import { isCableChosen, ShuntFieldsComponent, ShuntVisibility } from '../shared/shunt-fields';
import '../../application/start-up';

/** The telecontrol unit's installation record, edited by the two installation pages. */
export interface TlcConfiguration {
  firstPointID?: number;
  firstPointName?: string;
  cableID?: number;
  shuntMilliAmpere?: number | null;
  shuntMilliVoltage?: number | null;
  shunt2MilliAmpere?: number | null;
  shunt2MilliVoltage?: number | null;
  systemName?: string;
  latitude?: number | null;
  longitude?: number | null;
  address?: string;
  place?: string;
  province?: string;
  secondPointID?: number;
  secondPointName?: string;
  thirdPointID?: number;
  thirdPointName?: string;
  fourthPointID?: number;
  fourthPointName?: string;
  changedDeviceID?: number | null;
  externalBox?: boolean;
  externalAntenna?: boolean;
  [member: string]: unknown;
}

/** How long typing must pause before a telecontrol point search asks the host. */
export const TLC_POINT_SEARCH_DELAY_MS = 500;

/** What choosing a point copies into the configuration, besides its ID and name. */
const POINT_FIELDS = [
  'cableID',
  'shuntMilliAmpere',
  'shuntMilliVoltage',
  'address',
  'place',
  'province',
  'latitude',
  'longitude',
  'systemName',
] as const;

/** The page record's configuration, created empty when the host sent none. */
export function tlcConfigurationOf(item: PageRecord): TlcConfiguration {
  const config = item['currentConfiguration'];
  if (config === null || typeof config !== 'object' || Array.isArray(config)) {
    item['currentConfiguration'] = {};
  }
  return item['currentConfiguration'] as TlcConfiguration;
}

/** The page record's known points. */
export function pointsOf(item: PageRecord): PointRecord[] {
  return listOf(item['listPoints']);
}

/**
 * First page of a telecontrol installation: the measuring point, found on the host, which brings
 * its cable, shunt rating, system and location; the cable and shunt values to check or change, a
 * second shunt for cables that have one, and the location, editable where the host allows it.
 * NEXT follows the form and sends the configuration back.
 */
@Component({
  selector: 'kalio-tlc-installation-config',
  imports: [
    CablePictureComponent,
    FormsModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    NextFollowsFormDirective,
    NumberFieldDirective,
    PointSearchBoxComponent,
    ShuntFieldsComponent,
    TranslatePipe,
  ],
  templateUrl: './tlc-installation-config.html',
  styleUrl: './tlc-installation-config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TlcInstallationConfigurationController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly searchDelay = TLC_POINT_SEARCH_DELAY_MS;

  /** Narrow screens show the portrait set of the classes that have one. */
  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe(Breakpoints.XSmall)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );

  /** The page record. */
  protected item: PageRecord = {};
  /** The configuration being edited, in place. */
  protected config: TlcConfiguration = {};
  /** The chosen point, or null. */
  protected readonly selectedPoint = signal<PointRecord | null>(null);
  /** The host's unit text of the second shunt; empty until the host named one. */
  protected readonly secondShuntUnit = signal('');

  private readonly shuntVisibility = new ShuntVisibility(true);
  /** Numbers the unit requests, so that only the answer for the latest cable counts. */
  private unitRequest = 0;

  /** The point is searched on the host once typing has paused. */
  protected readonly searchHost = (text: string) => this.service.searchPoints(text);
  /** The cable's key text, as the cable list shows it. */
  protected readonly cableKey = ICable.getKey;

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    this.config = tlcConfigurationOf(this.item);
    this.selectedPoint.set(
      CollectionUtils.searchObjectByField(
        pointsOf(this.item),
        'pointID',
        this.config.firstPointID,
      ) ?? null,
    );
  }

  /**
   * The cables of the list: those the device offers, and before them the configuration's own
   * cable when the device does not offer it (a point's recorded cable), so that the list never
   * hides what NEXT would send.
   */
  protected get cables(): number[] {
    const offered = listOf<number>(this.item['listCables']);
    const cable = this.config.cableID;
    return isCableChosen(cable) && !offered.includes(cable!) ? [cable!, ...offered] : offered;
  }

  /** Whether a cable is chosen; the picture needs one. */
  protected get cableChosen(): boolean {
    return isCableChosen(this.config.cableID);
  }

  /** Whether the shunt fields show: for shunt cables, without a cable, or while a value lacks. */
  protected get shuntShown(): boolean {
    return this.shuntVisibility.shown(this.config);
  }

  /** Whether the chosen cable has a second shunt. */
  protected get secondShuntShown(): boolean {
    return ICable.isMoreShuntEnabled(this.config.cableID);
  }

  /** Whether the location may be corrected. */
  protected get locationEditable(): boolean {
    return this.item['isEditEnabled'] === true;
  }

  /** Takes a listed point: its ID, name, cable, shunt, system and location. */
  protected choosePoint(point: PointRecord): void {
    this.selectedPoint.set(point);
    this.config.firstPointID = point.pointID;
    this.config.firstPointName = point.pointName;
    for (const field of POINT_FIELDS) this.config[field] = point[field] as never;
    // The shunt fields show the point's rating.
    this.service.announcePageEdit();
  }

  /** The user picked a cable: one with a second shunt asks the host for that shunt's unit. */
  protected async onCableChosen(): Promise<void> {
    const cable = this.config.cableID;
    if (!ICable.isMoreShuntEnabled(cable)) return;
    const request = ++this.unitRequest;
    this.secondShuntUnit.set('');
    let unit: unknown;
    try {
      unit = await this.service.getSecondaryShuntUnit(cable);
    } catch {
      return;
    }
    // An answer for a cable chosen before the current one names the wrong shunt.
    if (request !== this.unitRequest) return;
    this.secondShuntUnit.set(typeof unit === 'string' ? unit : '');
  }
}
