import { ScreenPage } from './screen-page';

/**
 * The administration and test screens. The host fills none of the administration lists, so with
 * it they show their empty state; the demonstration walks check them filled.
 */
export const ADMINISTRATION_PAGES: readonly ScreenPage[] = [
  {
    name: 'user-config',
    item: { routeUrl: 'user-config', data: {} },
    ready: 'kalio-user-config input[name="name"]',
  },
  {
    name: 'list-user-config',
    item: { routeUrl: 'list-user-config', data: {} },
    ready: 'kalio-list-user-config .kalio-record-list-empty',
  },
  {
    name: 'op-list-installation-config',
    item: { routeUrl: 'op-list-installation-config', data: {} },
    ready: 'kalio-op-list-installation-config .kalio-record-list-empty',
  },
  {
    name: 'tlc-list-installation-config',
    item: { routeUrl: 'tlc-list-installation-config', data: {} },
    ready: 'kalio-tlc-list-installation-config .kalio-record-list-empty',
  },
  {
    name: 'test-database',
    item: {
      routeUrl: 'test-database',
      data: { listBeforeCommit: true, listAfterCommit: false },
      nextOperationName: 'Next',
    },
    ready: 'kalio-test-database .kalio-test-page-line',
  },
  {
    name: 'test-odata',
    item: {
      routeUrl: 'test-odata',
      data: {
        listConfigurations: [
          { ConfigurationKey: 'odata.url', ConfigurationValue: 'https://cloud.example/odata' },
          { ConfigurationKey: 'odata.timeout', ConfigurationValue: '30000' },
        ],
      },
      nextOperationName: 'Next',
      prevOperationName: 'Prev',
    },
    ready: 'kalio-test-odata .kalio-test-page-line',
  },
];
