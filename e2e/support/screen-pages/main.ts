/*
 * Lists the page items for the frame's views, the login, the main tiles, the device connection and
 * the application configuration. Two entries add a prepare step: one reports a connected device,
 * the other plays a device scan through by clicking, catching the request and answering it.
 */
import { ScreenPage } from './screen-page';

/**
 * operator.ts holds its own constant with the same values, so a change here does not reach the
 * operator screens.
 */
const CONNECTED = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r5o', deviceName: 'R5O-1001', deviceID: 1001, deviceClass: 4 },
};

/** The frame's own views and the main screens, as a host opens them. */
export const MAIN_PAGES: readonly ScreenPage[] = [
  { name: 'loading view', item: { routeUrl: 'app', data: {} }, ready: 'main >> text=LOADING' },
  {
    name: 'busy view',
    item: { routeUrl: 'loading-progress', data: {} },
    ready: 'main [role="progressbar"]',
  },
  {
    name: 'login',
    item: {
      routeUrl: 'login',
      data: {
        listDomains: [
          { domainID: 1, displayName: 'Dorne' },
          { domainID: 7, displayName: 'Orsane' },
        ],
        currentUser: { domainID: 7, username: 'mrossi', password: '', language: 'en' },
        loginError: '',
        newDomainName: '',
        newDomainSerial: '',
        newDomainError: '',
      },
      nextOperationName: 'Next',
    },
    ready: 'kalio-login input',
  },
  {
    name: 'main',
    item: {
      routeUrl: 'main',
      data: {
        listContext: [
          { ContextID: 0, ListActions: [7, 8, 9] },
          { ContextID: 2, ListActions: [15, 16, 17] },
        ],
        currentUser: { username: 'mrossi', domainName: 'DORNE' },
      },
    },
    ready: '.kalio-main-tile',
    // Hands back the promise of the notification, so the caller can await it; no change on the
    // page is waited for.
    prepare: async (_page, host) => host.notify('onDeviceStatusChange', CONNECTED),
  },
  {
    name: 'device connection',
    item: { routeUrl: 'device-connect', data: {}, nextOperationName: 'Next' },
    ready: 'kalio-device-connect button',
    prepare: async (page, host) => {
      await host.notify('onDeviceStatusChange', { connectionStatus: 4 });
      await page.getByRole('button', { name: 'Scan' }).click();
      // The request exists only after the click, and its requestId goes back with the answer to
      // tie the two together.
      const scan = await host.waitForMessage('ScanDevices');
      await host.answer(scan.requestId, true, [
        { deviceGuid: 'g-1', deviceName: 'R7O-20001', deviceID: 20001, deviceClass: 2 },
        { deviceGuid: 'g-2', deviceName: 'R5C-20003', deviceID: 20003, deviceClass: 3 },
      ]);
      // The answer holds two devices, and a Playwright locator that matches several elements makes
      // waitFor fail, hence first().
      await page.locator('.kalio-device-connect-device').first().waitFor();
    },
  },
  {
    name: 'application configuration',
    item: {
      routeUrl: 'app-config',
      data: {
        configuration: {
          language: 'en',
          logActive: true,
          logLevel: 3,
          listAppConfigurations: [
            { ConfigurationKey: 'ServerUrl', ConfigurationValue: 'https://a', Changed: false },
          ],
        },
      },
    },
    ready: 'kalio-app-config mat-select',
  },
];
