import { Component } from '@angular/core';

import { IKalioActionMode } from '../../enum/commons';
import {
  creationText,
  RECORD_LIST_IMPORTS,
  RecordCard,
  RecordListScreen,
  shuntText,
  textOf,
} from './record-list';

/** An operator installation configuration as its list shows it. */
export interface OpInstallationConfiguration {
  creationDate?: Date | string;
  firstPointName?: string;
  secondPointName?: string;
  cableDescription?: string;
  shuntMilliAmpere?: number;
  shuntMilliVoltage?: number;
  [member: string]: unknown;
}

/** The card of an operator installation configuration. */
export function opConfigurationCard(configuration: OpInstallationConfiguration): RecordCard {
  return {
    heading: creationText(configuration.creationDate),
    lines: [
      { label: 'First Point', value: textOf(configuration.firstPointName) },
      { label: 'Second Point', value: textOf(configuration.secondPointName) },
      { label: 'Cable Description', value: textOf(configuration.cableDescription) },
      {
        label: 'Shunt',
        value: shuntText(configuration.shuntMilliAmpere, configuration.shuntMilliVoltage),
      },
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
})
export class OpListInstallationConfigurationController extends RecordListScreen<OpInstallationConfiguration> {
  protected readonly title = 'OP Installation Configurations';
  protected readonly addLabel = 'Add Configuration';
  protected readonly deleteLabel = 'Delete';
  protected readonly idPrefix = 'kalio-op-configurations';

  protected readRecords(): OpInstallationConfiguration[] {
    return this.service.allConfigurations() as OpInstallationConfiguration[];
  }

  protected cardOf(configuration: OpInstallationConfiguration): RecordCard {
    return opConfigurationCard(configuration);
  }

  protected add(): void {
    this.service.onActionStart(IKalioActionMode.OPERATOR_SCHEDULE_PROGRAMMING);
  }
}
