import { HostCalls, HostFailure } from './host-calls';

/** The login's credentials as the host reads them. */
export interface LoginCredentials {
  domainID: number | undefined;
  username: string;
  password: string;
  remember: boolean;
  language: string;
}

/** The session's host operations: domains, login, the main context, settings and the database. */
export class SessionHostOperations {
  constructor(private readonly host: HostCalls) {}

  addDomain(domainName: string, serialNumber: string): Promise<any> {
    return this.host.callFailingWith('code', 'AddDomain', { domainName, serialNumber });
  }

  /** Logs in; a refusal fails with the data the host sent with it. */
  login(credentials: LoginCredentials): Promise<unknown> {
    return this.host
      .call('LoginUser', credentials)
      .catch((failure: HostFailure) => Promise.reject(failure.data));
  }

  /** The main screen's contexts as the host has them now. */
  reloadMainContext(): Promise<unknown> {
    return this.host.callFailingWith('code', 'ReloadMainContext', true);
  }

  forceSync(): Promise<unknown> {
    return this.host.callFailingWith('code', 'ManualAppConfigSynchronization', {});
  }

  /** Exports a database; a failure is reported here, since nobody waits for the answer. */
  exportDatabase(mainDatabase: boolean, exportPassword: string): void {
    this.host
      .call('ExportDatabase', { mainDatabase, exportPassword })
      .catch((failure: HostFailure) => this.host.showMessage('EXPORT ERROR CODE ' + failure.error));
  }
}
