/*
 * Lists the telecontrol installations as cards, using the shared list screen and template for
 * display and removal. The facade supplies the records, and a builder turns each into its heading
 * and lines. Adding starts an action on the facade instead of opening a form here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IKalioActionMode } from '../../enum/commons';
import {
  creationText,
  ListedRecord,
  pairText,
  RECORD_LIST_IMPORTS,
  RecordCard,
  RecordListScreen,
  shuntLine,
  ShuntRating,
} from './record-list';
import { listOf, textOf } from '../../utils/common-utils';

/** A telecontrol installation as its list shows it. */
export interface TlcInstallation extends ListedRecord, ShuntRating {
  pointName?: string;
  cableName?: string;
  systemName?: string;
  address?: string;
  place?: string;
  latitude?: number;
  longitude?: number;
}

/** The card of a telecontrol installation. */
export function tlcInstallationCard(installation: TlcInstallation): RecordCard {
  // A pair keeps its colon when just one half has text: an address "Main Road" with no text for
  // the place reads "Main Road : ". When both halves are empty the whole value is empty, without a
  // colon. The shunt line follows the same rule, so 30000 mA alone reads "30000 mA : ".
  return {
    heading: creationText(installation.creationDate),
    lines: [
      { label: 'Point Name', value: textOf(installation.pointName) },
      { label: 'Cable Name', value: textOf(installation.cableName) },
      { label: 'System Name', value: textOf(installation.systemName) },
      {
        label: 'Address/Place',
        value: pairText(textOf(installation.address), textOf(installation.place)),
      },
      {
        label: 'Latitude/Longitude',
        value: pairText(textOf(installation.latitude), textOf(installation.longitude)),
      },
      shuntLine(installation),
    ],
  };
}

/**
 * The telecontrol installations. "Make Installation" starts the installation procedure, whose
 * first page is the point installation: completed, it adds its card here.
 */
@Component({
  selector: 'kalio-tlc-list-installation-config',
  imports: RECORD_LIST_IMPORTS,
  templateUrl: './record-list.html',
  styleUrl: './record-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TlcListInstallatnConfigurationController extends RecordListScreen<TlcInstallation> {
  protected readonly title = 'TLC Installations';
  protected readonly addLabel = 'Make Installation';
  protected readonly deleteLabel = 'Delete';
  protected readonly idPrefix = 'kalio-tlc-installations';
  /**
   * Depends on the base class having injected `service` before this initialiser runs.
   */
  protected readonly records = listOf<TlcInstallation>(this.service.allconfigInstallation());
  protected readonly cardOf = tlcInstallationCard;

  protected add(): void {
    // The action mode picks the procedure; this class neither builds nor appends a record itself.
    this.service.onActionStart(IKalioActionMode.CATHODIC_DEVICE_INSTALLATION);
  }
}
