/**
 * The demonstration's side of the administration and test screens: the two pages of the test
 * action, and the record of each operator schedule programming that the demonstration completes,
 * which the operator installation list shows.
 */
import { ICable } from '../enum/cable';
import { isRecord } from '../utils/common-utils';
import type { DemoPage, DemoPageLists } from './page-types';

/** The test action: the database check, then the cloud configuration check. */
export function createAdministrationPageLists(): Pick<DemoPageLists, 'listTest'> {
  return {
    listTest: [
      { url: '/test-database', mainItem: { listBeforeCommit: true, listAfterCommit: false } },
      {
        url: '/test-odata',
        mainItem: {
          listConfigurations: [{ ConfigurationKey: 'test-key', ConfigurationValue: 'test-value' }],
        },
      },
    ],
  };
}

/** An operator schedule programming completed in the demonstration, as its list shows it. */
export interface DemoOpConfiguration {
  /** When the technician pressed NEXT on the action's last page. */
  creationDate: Date;
  firstPointName: string;
  secondPointName: string;
  /** The cable's key text; "-" without a cable. */
  cableDescription: string;
  shuntMilliAmpere?: number;
  shuntMilliVoltage?: number;
  /** A copy of the configuration entered on the action's first page. */
  configuration: Record<string, unknown>;
}

/**
 * The record of a schedule programming walked to its end through `pages`, from the configuration
 * entered on its first page. A copy: the page record stays shared and is edited again next time.
 */
export function completedOpConfiguration(
  pages: readonly DemoPage[],
  creationDate = new Date(),
): DemoOpConfiguration {
  const entered = pages.find((page) => page.url === '/op-installation-config')?.mainItem[
    'currentConfiguration'
  ];
  const configuration: Record<string, unknown> = isRecord(entered) ? structuredClone(entered) : {};
  const text = (value: unknown) => (value == null ? '' : String(value));
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  return {
    creationDate,
    firstPointName: text(configuration['firstPointName']),
    secondPointName: text(configuration['secondPointName']),
    cableDescription: ICable.getKey(number(configuration['cableID'])),
    shuntMilliAmpere: number(configuration['shuntMilliAmpere']),
    shuntMilliVoltage: number(configuration['shuntMilliVoltage']),
    configuration,
  };
}
