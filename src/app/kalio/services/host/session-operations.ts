/*
 * Passes the session's requests to the host through `HostCalls`, without keeping any state.
 * Failures reach the caller as an error code, except that a login gives back the host's data and
 * an export shows its own message.
 */
import type { ContextDescriptor, OperationAnswer } from '../../contract/types';
import type { LoginCredentials, SessionOperations } from '../host-operations';
import { HostCalls, HostFailure } from './host-calls';

/** The session's host operations: domains, login, the main context, settings and the database. */
export class SessionHostOperations implements SessionOperations {
  constructor(private readonly host: HostCalls) {}

  addDomain(domainName: string, serialNumber: string): Promise<OperationAnswer<'AddDomain'>> {
    return this.host.callFailingWith('code', 'AddDomain', { domainName, serialNumber });
  }

  login(credentials: LoginCredentials): Promise<unknown> {
    // Rejects with the data alone, so a caller sees what the host sent with the refusal but not
    // the error code.
    return this.host
      .call('LoginUser', credentials)
      .catch((failure: HostFailure) => Promise.reject(failure.data));
  }

  reloadMainContext(): Promise<ContextDescriptor[] | null | undefined> {
    return this.host.callFailingWith('code', 'ReloadMainContext', true);
  }

  forceSync(): Promise<unknown> {
    return this.host.callFailingWith('code', 'ManualAppConfigSynchronization', {});
  }

  /** A failure is reported here, since nobody waits for the answer. */
  exportDatabase(mainDatabase: boolean, exportPassword: string): void {
    // Success is silent; only a failure shows a message. The catch also keeps the rejection from
    // going unhandled, since the method returns nothing.
    this.host
      .call('ExportDatabase', { mainDatabase, exportPassword })
      .catch((failure: HostFailure) => this.host.showMessage('EXPORT ERROR CODE ' + failure.error));
  }
}
