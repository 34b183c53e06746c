import { Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { expect, test } from '../support/fixtures';

const BUILD = resolve('www');

test('served from a sub-path of a local origin, the page starts and opens pages', async ({
  page,
  host,
}) => {
  // The build folder below the project root, as a host's asset loader might place it.
  const { serve } = await import(pathToFileURL(resolve('e2e/support/static-server.mjs')).href);
  const server: Server = await serve(resolve('.'), 0);
  try {
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/www/index.html`);
    await expect(page.locator('main')).toHaveText('LOADING');
    await host.openPage({ routeUrl: 'app-config', data: {} });
    // Routes are addressed below the folder, so the loader must answer its address with index.html.
    await expect(page).toHaveURL(/\/www\/#\/app-config$/);
    // The translation tables come from the sub-path too.
    await expect(page.getByRole('combobox', { name: 'Language' })).toContainText('English');
  } finally {
    server.close();
  }
});

test('opened as a file, the page says how it must be served instead of staying blank', async ({
  page,
}) => {
  await page.goto(pathToFileURL(resolve(BUILD, 'index.html')).href);
  const notice = page.getByRole('alert');
  await expect(notice.getByRole('heading', { level: 1 })).toHaveText(
    'KalioMobile cannot start from a file',
  );
  await expect(notice).toContainText('Serve the folder www/ from a local origin');
});
