import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { ICable } from '../../enum/cable';
import { PageRecord } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { CollectionUtils } from '../../utils/common-utils';
import { PointRecord } from '../shared/point-search';
import { PointSearchBoxComponent } from '../shared/point-search-box';
import { TakePhotoButton } from '../shared/take-photo-button';
import {
  pointsOf,
  TLC_POINT_SEARCH_DELAY_MS,
  TlcConfiguration,
  tlcConfigurationOf,
} from './tlc-installation-config';
import '../../application/start-up';

/** Which of the channel point boxes the host lets the technician use. */
export interface TlcEditConfiguration {
  secondEnabled?: boolean;
  thirdEnabled?: boolean;
  fourthEnabled?: boolean;
}

/** One of the channels 2 to 4: its label, the flag that enables it and the members it sets. */
interface ChannelRow {
  readonly channel: number;
  readonly label: string;
  readonly enabledBy: keyof TlcEditConfiguration;
  readonly idField: 'secondPointID' | 'thirdPointID' | 'fourthPointID';
  readonly nameField: 'secondPointName' | 'thirdPointName' | 'fourthPointName';
}

/** The point boxes of channels 2, 3 and 4, in order. */
export const CHANNEL_ROWS: readonly ChannelRow[] = [
  [2, 'DeviceConfiguration.SecondPoint', 'secondEnabled', 'second'],
  [3, 'DeviceConfiguration.ThirdPoint', 'thirdEnabled', 'third'],
  [4, 'DeviceConfiguration.FourthPoint', 'fourthEnabled', 'fourth'],
].map(([channel, label, enabledBy, prefix]) => ({
  channel: channel as number,
  label: label as string,
  enabledBy: enabledBy as keyof TlcEditConfiguration,
  idField: `${prefix}PointID` as ChannelRow['idField'],
  nameField: `${prefix}PointName` as ChannelRow['nameField'],
}));

/**
 * Second page of a telecontrol installation: the points wired to channels 2, 3 and 4, the unit
 * being replaced, the external box and antenna, and a photograph of the installation taken by the
 * host. The page checks nothing, so NEXT and PREV stay as the page change set them.
 */
@Component({
  selector: 'kalio-tlc-installation-secondary',
  imports: [
    FormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    PointSearchBoxComponent,
    TakePhotoButton,
    TranslatePipe,
  ],
  templateUrl: './tlc-installation-secondary.html',
  styleUrl: './tlc-installation-secondary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TlcInstallationSecondaryController implements OnInit {
  private readonly service = inject(KalioService);

  protected readonly channels = CHANNEL_ROWS;
  protected readonly searchDelay = TLC_POINT_SEARCH_DELAY_MS;

  /** The page record. */
  protected item: PageRecord = {};
  /** The configuration being edited, in place. */
  protected config: TlcConfiguration = {};
  /** The chosen point of each channel, by channel number; a channel without one is absent. */
  protected readonly selected = signal<Readonly<Record<number, PointRecord | undefined>>>({});
  /** The cable as text; "-" without a cable. */
  protected cableText = '';

  /** Each channel's point is searched on the host once typing has paused. */
  protected readonly searchHost = (text: string) => this.service.searchPoints(text);

  ngOnInit(): void {
    this.item = this.service.getMainItem() ?? {};
    this.config = tlcConfigurationOf(this.item);
    const points = pointsOf(this.item);
    const selected: Record<number, PointRecord | undefined> = {};
    for (const row of CHANNEL_ROWS) {
      selected[row.channel] = CollectionUtils.searchObjectByField(
        points,
        'pointID',
        this.config[row.idField],
      );
    }
    this.selected.set(selected);
    this.cableText = ICable.getKey(this.config.cableID);
  }

  /** The page's title: the first point's name. */
  protected get title(): string {
    return this.config.firstPointName ?? '';
  }

  /** Whether the host lets the technician choose the point of that channel. */
  protected enabled(row: ChannelRow): boolean {
    const edit = this.item['editConfiguration'] as TlcEditConfiguration | undefined;
    return edit?.[row.enabledBy] === true;
  }

  /** Takes a listed point for a channel. */
  protected choose(row: ChannelRow, point: PointRecord): void {
    this.selected.update((selected) => ({ ...selected, [row.channel]: point }));
    this.config[row.idField] = point.pointID;
    this.config[row.nameField] = point.pointName;
  }
}
