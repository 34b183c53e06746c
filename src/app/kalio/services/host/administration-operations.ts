import type { AdministrationOperations } from '../host-operations';

/**
 * The administration lists with the native host: no host operation fills them, so they stay
 * empty but for what the screens enter during the run, and the user form cannot be completed
 * since no host serves states.
 */
export class AdministrationHostOperations implements AdministrationOperations {
  private readonly enteredUsers: object[] = [];
  private readonly enteredConfigurations: object[] = [];
  private readonly enteredInstallations: object[] = [];
  private readonly userForm: Record<string, unknown> = {
    currentUser: {},
    listStates: [],
    listUsers: this.enteredUsers,
  };

  userConfiguration(): Record<string, unknown> {
    return this.userForm;
  }

  users(): object[] {
    return this.enteredUsers;
  }

  configurations(): object[] {
    return this.enteredConfigurations;
  }

  installations(): object[] {
    return this.enteredInstallations;
  }
}
