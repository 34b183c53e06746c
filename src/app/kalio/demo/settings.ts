/**
 * Accounts and serial numbers of the demonstration, kept in this one place so that the README and
 * the end-to-end tests quote the same values.
 *
 * | domain         | serial     | user name    | password |
 * |----------------|------------|--------------|----------|
 * | 1 DORNE        | DRN-0001   | mario.rossi  | demo1234 |
 * | 1 DORNE        |            | anna.bianchi | demo1234 |
 * | 2 ORSANE       | ORS-0002   | luca.verdi   | demo1234 |
 * | 2 ORSANE       |            | sara.neri    | demo1234 |
 *
 * Names and passwords are compared exactly, case included.
 */

/** One account that the simulated host accepts. */
export interface DemoAccount {
  readonly username: string;
  readonly password: string;
  readonly domainID: number;
}

/** Serial numbers of the two domains that the tool knows at start, by domain number. */
export const DEMO_DOMAIN_SERIALS: Readonly<Record<1 | 2, string>> = {
  1: 'DRN-0001',
  2: 'ORS-0002',
};

/** The four accounts, two per domain. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'mario.rossi', password: 'demo1234', domainID: 1 },
  { username: 'anna.bianchi', password: 'demo1234', domainID: 1 },
  { username: 'luca.verdi', password: 'demo1234', domainID: 2 },
  { username: 'sara.neri', password: 'demo1234', domainID: 2 },
];
