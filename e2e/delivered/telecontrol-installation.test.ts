/*
 * Walks the telecontrol installation and secondary-point pages against a fake host whose replies
 * the test gives itself. Typing in a point field makes the page send a SearchPoints call; the test
 * takes the request id from it, answers with entries of TLC_POINTS and picks one of the options
 * that appear. NEXT then sends the gathered configuration, which is compared as a whole. Calls and
 * NEXT messages end up in the same list of sent messages, so they are told apart by operation name
 * and mode.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, test } from '../support/fixtures';
import {
  installationItem,
  openWithUnit,
  secondaryItem,
  TLC_POINTS,
} from '../support/screen-pages/telecontrol';

const CALLBACK = 3;
const NEXT = 1;

/**
 * Reads the sent messages afresh each time, so the length of the result tells how often the page
 * has asked for this operation up to now.
 */
const calls = async (host: FakeHost, operationName: string) =>
  (await host.sent()).filter(
    (m) => m.operationName === operationName && m.operationMode === CALLBACK,
  );

/**
 * Returns only once the list has gone, so that a second choice made straight afterwards cannot
 * meet the list that is still closing. The exact name matters because CP-R is also the beginning
 * of CP-RD.
 */
async function chooseCable(page: Page, key: string) {
  await page.getByRole('combobox', { name: 'Cable' }).click();
  const list = page.getByRole('listbox', { name: 'Cable' });
  await list.getByRole('option', { name: key, exact: true }).click();
  await expect(list).toHaveCount(0);
}

test.describe('telecontrol point installation', () => {
  test('searches the point on the host once typing pauses, and sends the configuration', async ({
    page,
    host,
  }) => {
    await openWithUnit(page, host, installationItem());
    await expect(page.getByRole('heading', { name: 'Point Configuration' })).toBeVisible();
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    await expect(next).toBeDisabled();

    const box = page.getByRole('combobox', { name: 'Point' });
    await box.pressSequentially('PP', { delay: 50 });
    // Gives a delayed search time to go out, so that the zero below means two characters do not
    // start one. Four characters do: PP-0 is searched in the secondary points test.
    await page.waitForTimeout(700);
    expect(await calls(host, 'SearchPoints')).toHaveLength(0);
    // Typed quickly, the rest of the name asks once, for the whole text.
    await box.pressSequentially('-01', { delay: 50 });
    const search = await host.waitForCall('SearchPoints', 'PP-01');
    // The text passed through PP- and PP-0 on its way to PP-01, but with 50 ms between keys
    // neither of them may cause a call of its own.
    expect(await calls(host, 'SearchPoints')).toHaveLength(1);
    await host.answer(search.requestId, true, [TLC_POINTS[1], TLC_POINTS[2]]);
    await expect(page.getByRole('option')).toHaveText(['PP-010-0850', 'PP-012-0850']);
    await expect(page.getByRole('option').first().locator('strong')).toHaveText('PP-01');

    // A point recorded with CP-RD brings its cable; its second shunt has no unit yet.
    await page.getByRole('option', { name: 'PP-010-0850' }).click();
    await expect(page.getByRole('combobox', { name: 'Cable' })).toHaveText('CP-RD');
    await expect(page.getByRole('group', { name: 'Shunt' })).toBeVisible();
    await expect(page.getByText('SPC-200-145678')).toBeVisible();
    // A cable that arrives with the point does not trigger the unit request, which leaves NEXT
    // disabled until the cable is picked by hand.
    expect(await calls(host, 'GetSecondaryShuntUnit')).toHaveLength(0);
    await expect(next).toBeDisabled();

    // Picked by hand, the cable asks the host for the second shunt's unit.
    await chooseCable(page, 'CP-R');
    // Going through CP-R first makes this a real change of cable. The host is asked with 151, the
    // id that is also sent as cableID at the end.
    await chooseCable(page, 'CP-RD');
    const unit = await host.waitForCall('GetSecondaryShuntUnit', 151);
    // One call for two choices: CP-R must not have asked for a unit.
    expect(await calls(host, 'GetSecondaryShuntUnit')).toHaveLength(1);
    await host.answer(unit.requestId, true, 'I.al');
    const second = page.getByRole('group', { name: 'Shunt I.al' });
    await expect(second).toBeVisible();
    await second.getByLabel('mA Shunt').fill('5000');
    await second.getByLabel('mV Shunt').fill('60');
    await page.getByLabel('Latitude').fill('43.85');
    await expect(next).toBeEnabled();
    await next.click();

    const sent = await host.waitForMessage('NextInstallation', NEXT);
    // The typed texts 5000, 60 and 43.85 go out as numbers. The first shunt, 30000 mA and 60 mV,
    // and the address were not typed here; they come with the chosen point, and so does its id 2.
    expect(sent.data).toEqual({
      firstPointID: 2,
      firstPointName: 'PP-010-0850',
      cableID: 151,
      shuntMilliAmpere: 30000,
      shuntMilliVoltage: 60,
      shunt2MilliAmpere: 5000,
      shunt2MilliVoltage: 60,
      address: 'Ulitsa Aleksandrovska 81',
      place: 'Ruse',
      province: 'RS',
      latitude: 43.85,
      longitude: 25.953274,
      systemName: 'SPC-200-145678',
    });
  });

  test('keeps the location of a chosen point read-only unless the host allows edits', async ({
    page,
    host,
  }) => {
    // The configuration spreads a whole point record and then adds the id and name under the keys
    // the page uses for its first point.
    await openWithUnit(
      page,
      host,
      installationItem({
        isEditEnabled: false,
        currentConfiguration: { ...TLC_POINTS[2], firstPointID: 3, firstPointName: 'PP-012-0850' },
      }),
    );
    await expect(page.getByRole('combobox', { name: 'Point' })).toHaveValue('PP-012-0850');
    for (const label of ['Latitude', 'Longitude', 'Point Address', 'Point Place']) {
      await expect(page.getByLabel(label)).not.toBeEditable();
    }
    // CP-MP-E hides the shunt fields, which the point filled in.
    await expect(page.getByLabel('mA Shunt')).toBeHidden();
    // A complete configuration can be passed on as it is, even though its location fields are
    // locked.
    await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeEnabled();
  });
});

test.describe('telecontrol secondary points', () => {
  test('chooses the channel points, takes photos and sends the configuration', async ({
    page,
    host,
  }) => {
    await openWithUnit(page, host, secondaryItem());
    await expect(page.getByRole('heading', { name: 'PP-001-0850' })).toBeVisible();
    // Channel 3 offers no choice here; the message at the end still carries a thirdPointID, equal
    // to the first point's id 1.
    await expect(page.getByRole('combobox', { name: 'Third Point CH3' })).toBeDisabled();

    const photo = page.getByRole('button', { name: 'Take a picture' });
    await photo.click();
    const first = await host.waitForMessage('TakePhoto', CALLBACK);
    expect(first.data).toEqual({});
    await host.answer(first.requestId, true, null);
    const box = page.getByRole('dialog');
    await expect(box).toContainText('PHOTO STORED');
    await box.getByRole('button', { name: 'Ok' }).click();

    // The first dialog has to be gone before the second photo, or its leftover could be taken for
    // the new result.
    await expect(box).toHaveCount(0);
    await photo.click();
    // One TakePhoto message is already in the list, so a wait by name alone could be satisfied by
    // it. Counting to two proves that the second request went out, and the last entry is then the
    // one to answer.
    await expect.poll(async () => (await calls(host, 'TakePhoto')).length).toBe(2);
    const second = (await calls(host, 'TakePhoto')).at(-1)!;
    // The refusal carries code 2, which the dialog must repeat in its text.
    await host.answer(second.requestId, false, undefined, 2);
    await expect(box).toContainText('PHOTO ERROR CODE 2');
    await box.getByRole('button', { name: 'Ok' }).click();

    const channel2 = page.getByRole('combobox', { name: 'Second Point CH2' });
    await channel2.fill('PP-012');
    const search = await host.waitForCall('SearchPoints', 'PP-012');
    await host.answer(search.requestId, true, [TLC_POINTS[2]]);
    await page.getByRole('option', { name: 'PP-012-0850' }).click();
    // The system name was not typed: it follows from picking PP-012-0850 for channel 2.
    await expect(page.getByRole('textbox', { name: 'System' }).first()).toHaveValue(
      'SPC-300-145678',
    );
    // Text typed over a chosen point and never picked gives way to the point on leaving.
    const channel4 = page.getByRole('combobox', { name: 'Fourth Point CH4' });
    await channel4.fill('XY');
    await channel4.press('Tab');
    await expect(channel4).toHaveValue('PP-001-0850');
    await channel4.fill('PP-0');
    const again = await host.waitForCall('SearchPoints', 'PP-0');
    await host.answer(again.requestId, true, TLC_POINTS);
    await expect(page.getByRole('option')).toHaveCount(3);
    // Clicking outside while three options are still open must close them without choosing any,
    // and the field returns to its earlier point.
    await page.getByRole('heading', { name: 'PP-001-0850' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(channel4).toHaveValue('PP-001-0850');
    await page.getByLabel('Replace').fill('40007');
    await page.getByRole('checkbox', { name: 'External antenna' }).check();

    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    const sent = await host.waitForMessage('NextSecondary', NEXT);
    // Only channel 2 was really changed, to id 3. The abandoned texts in channel 4 leave
    // fourthPointID at 1, and the replaced device goes out as the number 40007.
    expect(sent.data).toEqual({
      firstPointID: 1,
      firstPointName: 'PP-001-0850',
      cableID: 150,
      secondPointID: 3,
      secondPointName: 'PP-012-0850',
      thirdPointID: 1,
      fourthPointID: 1,
      externalBox: false,
      externalAntenna: true,
      changedDeviceID: 40007,
    });
  });
});
