import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IKalioActionMode } from '../../enum/commons';
import {
  creationText,
  ListedRecord,
  RECORD_LIST_IMPORTS,
  RecordCard,
  RecordListScreen,
  shuntLine,
  ShuntRating,
} from './record-list';
import { listOf, textOf } from '../../utils/common-utils';

/** An operator installation configuration as its list shows it. */
export interface OpInstallationConfiguration extends ListedRecord, ShuntRating {
  firstPointName?: string;
  secondPointName?: string;
  cableDescription?: string;
}

/** The card of an operator installation configuration. */
export function opConfigurationCard(configuration: OpInstallationConfiguration): RecordCard {
  return {
    heading: creationText(configuration.creationDate),
    lines: [
      { label: 'First Point', value: textOf(configuration.firstPointName) },
      { label: 'Second Point', value: textOf(configuration.secondPointName) },
      { label: 'Cable Description', value: textOf(configuration.cableDescription) },
      shuntLine(configuration),
    ],
  };
}

/**
 * The operator installation configurations. "Add Configuration" starts the schedule programming,
 * whose first page is the installation configuration: walked to its end, it adds its card here.
 */
@Component({
  selector: 'kalio-op-list-installation-config',
  imports: RECORD_LIST_IMPORTS,
  templateUrl: './record-list.html',
  styleUrl: './record-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpListInstallationConfigurationController extends RecordListScreen<OpInstallationConfiguration> {
  protected readonly title = 'OP Installation Configurations';
  protected readonly addLabel = 'Add Configuration';
  protected readonly deleteLabel = 'Delete';
  protected readonly idPrefix = 'kalio-op-configurations';
  protected readonly records = listOf<OpInstallationConfiguration>(
    this.service.allConfigurations(),
  );
  protected readonly cardOf = opConfigurationCard;

  protected add(): void {
    this.service.onActionStart(IKalioActionMode.OPERATOR_SCHEDULE_PROGRAMMING);
  }
}
