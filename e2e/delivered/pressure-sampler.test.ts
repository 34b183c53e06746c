/*
 * Checks the sampler list, detail and editor pages by the messages they exchange with a fake host.
 * A test opens a page with open, acts on it, collects what was sent with messages, and answers by
 * request id or raises onError. List commands and code searches go out as callbacks that await an
 * answer, while the footer of a detail or editor page sends the sampler itself through its NEXT
 * and PREV operations. The sampler records come from the support folder and are compared with what
 * the page sends, so their order and values matter here.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, SentMessage, test } from '../support/fixtures';
import {
  PRESSURE_LOGGER,
  SAMPLERS_WITH_PAGES,
  samplerListRecord,
  samplerPageRecord,
} from '../support/screen-pages/pressure-samplers';

/**
 * Values of operationMode in a sent message; the footer buttons use NEXT and PREV whatever their
 * caption says.
 */
const CALLBACK = 3;
const NEXT = 1;
const PREV = 2;

async function open(page: Page, host: FakeHost, item: Record<string, unknown>): Promise<void> {
  await page.goto('./');
  // The item is spread last, so its own operation names win: samplerPage turns 'Next' into
  // 'SamplerNext'.
  await host.openPage({ nextOperationName: 'Next', prevOperationName: 'Prev', ...item });
  await host.notify('onDeviceStatusChange', PRESSURE_LOGGER);
}

/** The messages of that operation, once there are `count` of them. */
async function messages(host: FakeHost, operationName: string, count = 1): Promise<SentMessage[]> {
  // Filled inside the poll, so the list returned is the very one that met the count. The count
  // covers all messages of that name since the start of the test and has to match exactly.
  let found: SentMessage[] = [];
  await expect
    .poll(async () => {
      found = (await host.sent()).filter((m) => m.operationName === operationName);
      return found.length;
    })
    .toBe(count);
  return found;
}

function footer(page: Page, caption: string) {
  // Limited to the navigation element, so a button with the same caption elsewhere on the page is
  // not picked up.
  return page.locator('kalio-navigation').getByRole('button', { name: caption, exact: true });
}

/** A detail or editor page item of a host, naming the sampler as what NEXT and PREV send. */
function samplerPage(
  url: string,
  sampler: Record<string, unknown> | null,
  navigationState: number,
) {
  // As inputItemName is 'sampler', NEXT and PREV send that one field and not the whole record. A
  // null sampler opens an empty editor; navigationState 2 is used for the show state and 3 for the
  // edit state.
  return {
    routeUrl: url,
    data: samplerPageRecord(sampler),
    inputItemName: 'sampler',
    nextOperationName: 'SamplerNext',
    prevOperationName: 'SamplerPrev',
    navigationState,
  };
}

test.describe('pressure samplers with the host', () => {
  test('the list opens, adds and deletes samplers through the host operations', async ({
    page,
    host,
  }) => {
    const record = samplerListRecord(true);
    await open(page, host, { routeUrl: 'pressure-sampler-config', data: record });
    const rows = page.locator('.kalio-sampler-entry');
    await expect(rows).toHaveCount(10);
    const sensor = SAMPLERS_WITH_PAGES.sensor;

    // Rows count from zero, so this is the fourth one; the sensor sampler must keep that place in
    // the list record.
    await rows.nth(3).locator('.kalio-sampler-row-open').click();
    const [show] = await messages(host, 'OpenSamplerShowView');
    expect(show).toMatchObject({ operationMode: CALLBACK, data: sensor });
    await host.answer(show.requestId, true, null);

    await page.getByRole('combobox', { name: 'SAMPLER TYPES' }).click();
    await page.getByRole('option', { name: 'SENSOR', exact: true }).click();
    await page.getByRole('button', { name: 'ADD' }).click();
    const [add] = await messages(host, 'OpenSamplerEditView');
    // Adding uses the editor operation with the chosen type and no sampler: SENSOR becomes
    // samplerType 4.
    expect(add).toMatchObject({ operationMode: CALLBACK, data: { samplerType: 4, sampler: null } });
    await host.answer(add.requestId, true, null);

    // The delete button asks first; Cancel sends nothing and keeps the row.
    const corrector = rows.filter({ hasText: '579' });
    // A locator is looked up anew at each use, so this one constant serves for every time the
    // question opens.
    const question = page.getByRole('dialog');
    await corrector.getByRole('button', { name: 'Remove 7' }).click();
    await expect(question).toContainText('Remove 7');
    await expect(question).toContainText(
      'Are you sure you want to permanently delete the sampler 7 from the logger?',
    );
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(rows).toHaveCount(10);
    expect(await host.messagesNamed('DeleteSamplerConfiguration')).toEqual([]);

    // Confirmed, it asks the host; a refused deletion keeps the row and says why.
    await corrector.getByRole('button', { name: 'Remove 7' }).click();
    await question.getByRole('button', { name: 'Ok' }).click();
    const [refused] = await messages(host, 'DeleteSamplerConfiguration');
    // The entry is sent whole. Index 7 is the row found by its register 579, which also happens to
    // have the number 7.
    expect(refused).toMatchObject({
      operationMode: CALLBACK,
      data: (record['listPreasureSamplers'] as unknown[])[7],
    });
    await host.answer(refused.requestId, false, null, 3);
    const box = page.getByRole('dialog');
    // Error code 3 of the refused answer is what the page turns into this text.
    await expect(box).toContainText('Database error');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(rows).toHaveCount(10);

    await corrector.getByRole('button', { name: 'Remove 7' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // The refused request still counts, so the new one is the second message; the first is skipped
    // here.
    const [, deleted] = await messages(host, 'DeleteSamplerConfiguration', 2);
    await host.answer(deleted.requestId, true, null);
    // The row leaves only now, after the host has accepted: 10 rows become 9.
    await expect(rows).toHaveCount(9);
    await expect(rows.filter({ hasText: '579' })).toHaveCount(0);
  });

  test('the list follows "onPressureMonitor" by number and kind', async ({ page, host }) => {
    await open(page, host, { routeUrl: 'pressure-sampler-config', data: samplerListRecord(false) });
    // The list is loaded on demand: it listens only once its rows are drawn.
    await expect(page.locator('.kalio-sampler-entry')).toHaveCount(10);
    // Built with false, the record gives rows without a delete button; the test above passes true
    // and uses those buttons.
    await expect(page.locator('.kalio-sampler-delete')).toHaveCount(0);
    // Both entries have number 7 and differ only in samplerType. Matching by number alone would
    // put both values on one row.
    await host.notify('onPressureMonitor', {
      listPreasureSamplers: [
        { samplerID: 7, samplerType: 13, samplerValue: 99.25, unconfirmedEventCounter: 1 },
        { samplerID: 7, samplerType: 1, samplerValue: 1, unconfirmedEventCounter: 1 },
      ],
    });
    // The text is matched anywhere in a row, so the register given must occur in one row only; the
    // checks below expect a single element.
    const value = (register: string) =>
      page
        .locator('.kalio-sampler-entry')
        .filter({ hasText: register })
        .locator('.kalio-sampler-value');
    await expect(value('579')).toHaveText('+99.25');
    // The contact shows a dot instead of a number, and its value 1 is drawn as an alarm.
    await expect(value('10').locator('.kalio-sampler-dot')).toHaveClass(/kalio-sampler-dot-alarm/);
  });

  test('a detail page in the show state: PREV and EDIT are the page’s PREV and NEXT', async ({
    page,
    host,
  }) => {
    const contact = SAMPLERS_WITH_PAGES.contact;
    await open(page, host, samplerPage('pressure-sampler-detail-contact', contact, 2));
    await expect(page.getByRole('heading', { name: 'D7 Contact' })).toBeVisible();
    const rows = page.locator('.kalio-footer-row');
    await expect(rows).toHaveCount(2);
    // The show state has two footer rows: the upper one with NEXT disabled, the lower one with the
    // buttons that act on this sampler.
    await expect(rows.nth(0).getByRole('button')).toHaveText(['PREV', 'NEXT']);
    await expect(rows.nth(0).getByRole('button', { name: 'NEXT' })).toBeDisabled();
    await expect(rows.nth(1).getByRole('button')).toHaveText(['PREV', 'EDIT']);

    // Two quick presses must lead to one message, so EDIT locks after the first.
    await rows.nth(1).getByRole('button', { name: 'EDIT' }).dblclick();
    await expect(rows.nth(1).getByRole('button', { name: 'EDIT' })).toBeDisabled();
    const [edit] = await messages(host, 'SamplerNext');
    expect(edit).toMatchObject({ operationMode: NEXT, data: contact });

    // EDIT left the footer waiting for the host. The error ends that wait, and once its dialog is
    // confirmed PREV can be pressed.
    await host.notify('onError', { errorCode: 2, errorText: 'No link' });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await rows.nth(1).getByRole('button', { name: 'PREV' }).click();
    const [back] = await messages(host, 'SamplerPrev');
    expect(back).toMatchObject({ operationMode: PREV, data: contact });
  });

  test('an editor in the edit state: CONFIRM follows the form, CANCEL sends the sampler unchanged', async ({
    page,
    host,
  }) => {
    const counter = SAMPLERS_WITH_PAGES.counter;
    await open(page, host, samplerPage('pressure-sampler-edit-counter', counter, 3));
    const rows = page.locator('.kalio-footer-row');
    await expect(rows.nth(1).getByRole('button')).toHaveText(['CANCEL', 'CONFIRM']);
    const confirm = footer(page, 'CONFIRM');
    await expect(confirm).toBeEnabled();

    const address = page.getByRole('spinbutton', { name: 'Register address' });
    // 1001 lies above the limit and has its own message; an empty field has another. Both keep
    // CONFIRM disabled.
    await address.fill('1001');
    await expect(page.getByText('The Register Address is bigger than maximum')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await address.fill('');
    await expect(page.getByText('Error in the Register Address')).toBeVisible();
    // Letters in the number field: invalid, without a message.
    await address.pressSequentially('e');
    // A number input reports an empty value while it holds only "e", so the page must tell this
    // case from a field that is really empty. Playwright's fill refuses such text, hence the key
    // press.
    await expect(page.locator('mat-error')).toHaveCount(0);
    await expect(confirm).toBeDisabled();
    await address.fill('677');
    await expect(confirm).toBeEnabled();
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Gas meter');
    await confirm.click();
    const [confirmed] = await messages(host, 'SamplerNext');
    // The two edits are laid over the original counter, with the address as the number 677 and not
    // as text.
    expect(confirmed).toMatchObject({
      operationMode: NEXT,
      data: { ...counter, operatorCode: 'Gas meter', registerAddress: 677 },
    });

    // The host could not store it: the row is back, and CANCEL hands the sampler back as it came.
    await host.notify('onError', { errorCode: 3, errorText: 'Storage' });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(confirm).toBeEnabled();
    await footer(page, 'CANCEL').click();
    const [cancelled] = await messages(host, 'SamplerPrev');
    // The edits 'Gas meter' and 677 were confirmed once but never stored, so CANCEL must send
    // neither of them.
    expect(cancelled).toMatchObject({ operationMode: PREV, data: counter });
    // The form goes back as well, not just the message.
    await expect(page.getByRole('textbox', { name: 'Operator code' })).toHaveValue(
      counter['operatorCode'] as string,
    );
  });

  test('a new sampler: an empty editor whose CONFIRM sends the record filled in', async ({
    page,
    host,
  }) => {
    await open(page, host, samplerPage('pressure-sampler-edit-temperature', null, 3));
    const confirm = footer(page, 'CONFIRM');
    await expect(page.getByRole('heading', { name: 'Temperature Configuration' })).toBeVisible();
    await expect(confirm).toBeDisabled();
    await page.getByRole('combobox', { name: 'Sampler' }).click();
    await page.getByRole('option', { name: 'A2' }).click();
    await page.getByRole('textbox', { name: 'Operator code' }).fill('Room');
    // Sampler and operator code are not enough; CONFIRM waits for the register address too.
    await expect(confirm).toBeDisabled();
    await page.getByRole('spinbutton', { name: 'Register address' }).fill('26');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    const [confirmed] = await messages(host, 'SamplerNext');
    // Compared with toEqual, so a further field with a value would fail. The type 3 comes from the
    // page itself and samplerID 2 from the option A2.
    expect(confirmed.data).toEqual({
      samplerType: 3,
      samplerID: 2,
      operatorCode: 'Room',
      registerAddress: 26,
    });
  });

  test('the sensor code asks the host for suggestions', async ({ page, host }) => {
    await open(page, host, samplerPage('pressure-sampler-edit-sensor', null, 3));
    const code = page.getByRole('combobox', { name: 'Sensor Code' });
    await code.pressSequentially('MPM');
    // Three keys were typed, but one search is expected, for the full text: 'M' and 'MP' must not
    // be sent on their own.
    const [search] = await messages(host, 'SearchSensorCode');
    expect(search).toMatchObject({ operationMode: CALLBACK, data: 'MPM' });
    await host.answer(search.requestId, true, ['MPM28119230', 'MPM28119138']);
    const options = page.getByRole('option');
    await expect(options).toHaveText(['MPM28119230', 'MPM28119138']);
    // The typed part of a suggestion is set in bold.
    await expect(options.first().locator('strong')).toHaveText('MPM');
    await options.nth(1).click();
    await expect(code).toHaveValue('MPM28119138');

    await code.fill('x');
    const [, failed] = await messages(host, 'SearchSensorCode', 2);
    // A failed search must leave no suggestions, neither new ones nor those of the search before.
    await host.answer(failed.requestId, false, null, 2);
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});
