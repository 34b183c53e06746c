import type { OperationAnswer } from '../contract/types';
import type { LoginCredentials, SessionOperations } from '../services/host-operations';
import type { DemoHost } from './demo-host';
import type { DemoDomain } from './session-pages';

/** The simulated session: login against the fixture users, domains, contexts and settings. */
export class DemoSessionOperations implements SessionOperations {
  constructor(
    private readonly host: DemoHost,
    /** The domain list of the login page itself, so that an added domain shows in it. */
    private readonly listDomains: DemoDomain[],
  ) {}

  /** Answers a second later: a known user passes, anyone else fails with "LoginError". */
  login({ domainID, username, password }: LoginCredentials): Promise<void> {
    return new Promise((resolve, reject) =>
      this.host.later(1000, () => {
        const known = this.host.fixtures.listUsers.some(
          (user) =>
            domainID !== undefined &&
            user.domainID === domainID &&
            user.username === username &&
            user.password === password,
        );
        if (known) resolve();
        else reject({ error: 'LoginError' });
      }),
    );
  }

  addDomain(domainName: string, serialNumber: string): Promise<OperationAnswer<'AddDomain'>> {
    return this.host.answerAfter(1000, () => {
      if (this.listDomains.some((domain) => domain.domainName === domainName)) {
        return { listDomains: this.listDomains, error: 'Login.DomainAlreadyExist' };
      }
      const domainID = Math.max(0, ...this.listDomains.map((domain) => domain.domainID)) + 1;
      this.listDomains.push({
        domainID,
        domainName,
        displayName: domainName,
        serialNumber,
        rememberMe: false,
      });
      return { listDomains: this.listDomains, error: '' };
    });
  }

  reloadMainContext(): Promise<null> {
    return this.host.answerAfter(200, () => null);
  }

  forceSync(): Promise<unknown> {
    return this.host.answerAfter(1000, () => null);
  }

  exportDatabase(): void {
    this.host.showMessage('NOT AVAILABLE IN DEMO MODE!');
  }
}
