/*
 * Browser tests of the login and main screens, with a fake host playing the other side of the
 * page. The host opens a page with a data record, collects the messages the page sends, and
 * answers a message through its requestId or pushes a notification. A test opens the screen first,
 * acts on it by role and name, waits for the resulting message and compares its data, then answers
 * and checks what the screen shows. The shared constants are copied before they go into a record,
 * so tests do not pass changes on to one another.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, test } from '../support/fixtures';

/**
 * The mode a message is expected to carry, given to waitForMessage next to its name. The requests
 * answered in these tests, such as LoginUser and AddDomain, are waited for under CALLBACK.
 */
const CALLBACK = 3;
const NEXT = 1;
const START = 5;

const DOMAINS = [
  { domainID: 1, displayName: 'Dorne' },
  { domainID: 7, displayName: 'Orsane' },
];

/**
 * Builds a new record on each call and copies each domain, so DOMAINS stays as declared. The extra
 * fields are spread last and therefore win: { listDomains: [] } gives a login without domains.
 */
function loginRecord(extra: Record<string, unknown> = {}) {
  return {
    listDomains: DOMAINS.map((domain) => ({ ...domain })),
    currentUser: { domainID: 7, username: 'mrossi', password: '', language: 'en' },
    loginError: '',
    newDomainName: '',
    newDomainSerial: '',
    newDomainError: '',
    ...extra,
  };
}

/**
 * The application has to be loaded before the host can open a page in it, hence goto first.
 * Waiting for the URL keeps later steps from acting before the login route is reached. The name X
 * given here is the one the tests look for when they expect a NEXT.
 */
async function openLogin(page: Page, host: FakeHost, extra?: Record<string, unknown>) {
  await page.goto('./');
  await host.openPage({ routeUrl: 'login', data: loginRecord(extra), nextOperationName: 'X' });
  await expect(page).toHaveURL(/#\/login$/);
}

/**
 * Takes the messages sent up to this moment and does not wait for more. An empty result is
 * therefore meaningful after something else has shown that the page finished its work.
 */
async function sentNamed(host: FakeHost, operationName: string) {
  return (await host.sent()).filter((message) => message.operationName === operationName);
}

test.describe('login screen with the host', () => {
  test('logs in with the record, then sends one NEXT with no data', async ({ page, host }) => {
    await openLogin(page, host);
    // The record names domain 7, which DOMAINS lists as Orsane, so the choice is filled in without
    // a click.
    await expect(page.getByRole('combobox', { name: 'Domain' })).toContainText('Orsane');
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('mrossi');
    await page.getByRole('textbox', { name: 'Password' }).fill('s3cret');
    await page.getByRole('checkbox', { name: 'Remember me' }).check();
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    const login = await host.waitForMessage('LoginUser', CALLBACK);
    // Domain 7 and language en come from the opening record, while the password and the remember
    // flag come from the form.
    expect(login.data).toEqual({
      domainID: 7,
      username: 'mrossi',
      password: 's3cret',
      remember: true,
      language: 'en',
    });
    // The login is still unanswered here, so the page must not have moved on yet.
    expect(await sentNamed(host, 'X')).toEqual([]);

    await host.answer(login.requestId, true, null);
    const next = await host.waitForMessage('X', NEXT);
    expect(next.data).toBeNull();
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
    expect(await sentNamed(host, 'X')).toHaveLength(1);
  });

  // The refusal must leave the user on a usable form: error shown, password emptied, no NEXT.
  test('shows the login error after a refusal and sends no NEXT', async ({ page, host }) => {
    await openLogin(page, host);
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const login = await host.waitForMessage('LoginUser', CALLBACK);
    await host.answer(login.requestId, false, { error: 'LoginError' }, 0);

    await expect(page.getByText('Invalid Username/Password')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
    // Checked after the error is visible, when the page has already handled the refusal.
    expect(await sentNamed(host, 'X')).toEqual([]);
  });

  test('adds a domain in upper case with the progress, then lists it', async ({ page, host }) => {
    await openLogin(page, host);
    // Both the login form and this section have a field named Domain, so the locators are kept
    // inside the region.
    const section = page.getByRole('region', { name: 'Add Domain' });
    await section.getByRole('textbox', { name: 'Domain' }).fill('westeros');
    await section.getByRole('textbox', { name: 'Serial' }).fill('WST-9');
    await section.getByRole('button', { name: 'Add Domain' }).click();

    const add = await host.waitForMessage('AddDomain', CALLBACK);
    // The name typed as westeros travels as WESTEROS, while the serial goes out unchanged.
    expect(add.data).toEqual({ domainName: 'WESTEROS', serialNumber: 'WST-9' });
    await expect(section.getByRole('textbox', { name: 'Domain' })).toHaveValue('WESTEROS');

    // Sent while AddDomain is still unanswered. The first bar shows the steps, 1 of 4 = 25, and
    // the second shows the 40 percent of the current step as received.
    await host.notify('onProgress', { totalSteps: 4, currentStep: 1, currentStepPercentage: 40 });
    const bars = section.getByRole('progressbar');
    await expect(bars).toHaveCount(2);
    await expect(bars.nth(0)).toHaveAttribute('aria-valuenow', '25');
    await expect(bars.nth(1)).toHaveAttribute('aria-valuenow', '40');

    // The answer carries the complete new list, not just the added domain. It is a new array, so
    // DOMAINS keeps its two entries.
    const listDomains = [...DOMAINS, { domainID: 8, displayName: 'WESTEROS' }];
    await host.answer(add.requestId, true, { listDomains });
    await expect(bars).toHaveCount(0);
    await expect(section.getByRole('textbox', { name: 'Domain' })).toHaveValue('');
    await page.getByRole('combobox', { name: 'Domain' }).click();
    await expect(page.getByRole('option')).toHaveText(['Dorne', 'Orsane', 'WESTEROS']);
  });

  test('shows the error of a failed registration and keeps what was typed', async ({
    page,
    host,
  }) => {
    // Without domains there is no Login button, and the fields of the registration can be found
    // without narrowing to a region.
    await openLogin(page, host, { listDomains: [] });
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Domain' }).fill('acme');
    await page.getByRole('textbox', { name: 'Serial' }).fill('bad');
    await page.getByRole('button', { name: 'Add Domain' }).click();
    const add = await host.waitForMessage('AddDomain', CALLBACK);
    // No data comes with this refusal, so the code 6 is all the page has to choose the text by.
    await host.answer(add.requestId, false, null, 6);
    await expect(page.getByText('Invalid serial')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Domain' })).toHaveValue('ACME');
    await expect(page.getByRole('textbox', { name: 'Serial' })).toHaveValue('bad');
  });

  test('five taps on the flag export the main database with the code', async ({ page, host }) => {
    const logged: string[] = [];
    // Attached before the page loads, so console output from the start onwards is collected,
    // whatever its type.
    page.on('console', (message) => logged.push(message.text()));
    await openLogin(page, host);
    const flag = page.getByRole('button', { name: 'English' });
    for (let tap = 0; tap < 5; tap++) await flag.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Insert Code');
    await dialog.getByRole('textbox').fill('ExportMe-42');
    await dialog.getByRole('button', { name: 'Ok' }).click();

    const exported = await host.waitForMessage('ExportDatabase', CALLBACK);
    expect(exported.data).toEqual({ mainDatabase: true, exportPassword: 'ExportMe-42' });
    // The typed code has to reach the host in the message but must not show up in the console
    // output collected so far.
    expect(logged.join('\n')).not.toContain('ExportMe-42');
  });
});

test.describe('main screen with the host', () => {
  // The contexts appear as tabs in this order, 0 as Operator and 1 as Telecontrol. Action 8 is the
  // tile Downloading Schedule.
  const MAIN_RECORD = {
    listContext: [
      { ContextID: 0, ListActions: [7, 8] },
      { ContextID: 1, ListActions: [1, 2] },
    ],
    currentUser: { username: 'mrossi', domainName: 'Dorne' },
  };

  async function openMain(page: Page, host: FakeHost) {
    await page.goto('./');
    await host.openPage({ routeUrl: 'main', data: structuredClone(MAIN_RECORD) });
    await expect(page).toHaveURL(/#\/main$/);
  }

  test('starts the action of a tile', async ({ page, host }) => {
    await openMain(page, host);
    await expect(page.getByRole('tab')).toHaveText(['Operator', 'Telecontrol']);
    await expect(page.getByText('Please connect device...')).toBeVisible();
    await page.getByRole('button', { name: 'Downloading Schedule' }).click();
    const start = await host.waitForMessage('ActionStartOperation', START);
    // The data is the bare action ID, not an object around it.
    expect(start.data).toBe(8);
  });

  test('reloads the contexts once for each change of connectedness', async ({ page, host }) => {
    await openMain(page, host);
    const connected = { connectionStatus: 5, device: { deviceName: 'R7O-1', deviceID: 1 } };

    await host.notify('onDeviceStatusChange', connected);
    const reload = await host.waitForMessage('ReloadMainContext', CALLBACK);
    expect(reload.data).toBe(true);
    // The answer replaces the contexts as a whole: both earlier tabs give way to Pressure, with
    // one tile for each of its three actions.
    await host.answer(reload.requestId, true, [{ ContextID: 2, ListActions: [15, 16, 17] }]);
    await expect(page.getByRole('tab')).toHaveText(['Pressure']);
    await expect(page.locator('.kalio-main-tile')).toHaveText(['Installation', 'Tools', 'Monitor']);
    await expect(page.getByText('Please connect device...')).toHaveCount(0);

    // Still connected, through a bridge now: nothing to reload.
    await host.notify('onDeviceStatusChange', { ...connected, connectionStatus: 12 });
    // Scanning is not connected: the offer changes again.
    await host.notify('onDeviceStatusChange', { connectionStatus: 7 });
    // Three notifications, two reloads: 5 connects, 12 stays connected and 7 disconnects. The poll
    // gives the page time to send the second request.
    await expect.poll(async () => (await sentNamed(host, 'ReloadMainContext')).length).toBe(2);
    // The hint returns while the second reload is still unanswered, so it follows the device
    // status and not the reloaded contexts.
    await expect(page.getByText('Please connect device...')).toBeVisible();
    // A failed reload keeps what is shown.
    const second = (await sentNamed(host, 'ReloadMainContext'))[1];
    await host.answer(second.requestId, false, null, 2);
    await expect(page.getByRole('tab')).toHaveText(['Pressure']);
    // Status 4 is not connected either, so nothing changes after 7. The count stays at 2, which
    // also shows that the failed reload is not repeated here.
    await host.notify('onDeviceStatusChange', { connectionStatus: 4 });
    expect(await sentNamed(host, 'ReloadMainContext')).toHaveLength(2);
  });
});
