import { completedOpConfiguration, DemoOpConfiguration } from './administration-pages';
import { completedTlcInstallation, DemoTlcInstallation } from './completion-pages';
import type { DemoHost } from './demo-host';
import type { DemoPage, DemoPageLists } from './page-types';

/**
 * The administration lists of the run: the installations and schedule programmings completed,
 * kept as the host would keep them, and the users entered. Nothing stores them.
 */
export class DemoAdministrationOperations {
  /** The telecontrol installations completed in this run, oldest first. */
  readonly completedTlcInstallations: DemoTlcInstallation[] = [];
  /** The operator schedule programmings completed in this run, oldest first. */
  readonly completedOpConfigurations: DemoOpConfiguration[] = [];

  constructor(
    private readonly host: DemoHost,
    private readonly pageLists: DemoPageLists,
  ) {}

  /** NEXT past the last page of an action: an installation or a programming is recorded. */
  actionCompleted(pages: DemoPage[]): void {
    if (pages === this.pageLists.listTlcNewInstallation) {
      this.completedTlcInstallations.push(completedTlcInstallation(pages));
    }
    if (pages === this.pageLists.listOpScheduleProgramming) {
      this.completedOpConfigurations.push(completedOpConfiguration(pages));
    }
  }

  get userConfiguration(): Record<string, unknown> {
    return this.host.fixtures.userConfiguration;
  }

  /** The users entered in this run. */
  get users(): Record<string, unknown>[] {
    return this.host.fixtures.userConfiguration.listUsers;
  }

  get configurations(): DemoOpConfiguration[] {
    return this.completedOpConfigurations;
  }

  get installations(): DemoTlcInstallation[] {
    return this.completedTlcInstallations;
  }
}
