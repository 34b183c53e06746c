/*
 * Tests of the operator's installation configuration and of the live monitor in its two layouts,
 * against the fake host. The installation tests open the page with points, cables and a
 * configuration, answer its point searches and schedule checks, and compare the configuration sent
 * on NEXT. The monitor tests push new channel lists and answer the on/off configuration requests.
 * In both groups the device notification follows the opening of the page. Some steps also save
 * pictures in several screen sizes, which are not compared with anything.
 */
import { Page } from '@playwright/test';

import { expect, FakeHost, test } from '../support/fixtures';

const SHOTS = '/tmp/shots/opinst';

/**
 * The shunt millivolts, place and coordinates are the same for each point. The tests tell points
 * apart by ID, name, cable and shunt current.
 */
const point = (pointID: number, pointName: string, cableID: number, shuntMilliAmpere: number) => ({
  pointID,
  pointName,
  cableID,
  shuntMilliAmpere,
  shuntMilliVoltage: 60,
  systemName: 'SPC-' + pointID,
  place: 'Ruse',
  address: 'Main Street 1',
  latitude: 43.8,
  longitude: 25.9,
});

const POINTS = [
  point(1, 'PP-001-0850', 1, 30000),
  point(4, 'PP-100-0851', 4, 20000),
  point(5, 'PP-112-0851', 1, 15000),
  point(8, 'PP-008-0853', 8, 20000),
];

/** The operator cables an R5-O offers, in its order. */
const R5O_CABLES = [300, 301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312, 313, 314];

const R5O_DEVICE = {
  connectionStatus: 5,
  device: { deviceGuid: 'g-r5o', deviceName: 'R5O-1', deviceClass: 4 },
};

/**
 * The fields in data are spread last, so a test can replace the empty configuration with a stored
 * one. inputItemName points at the part of the record being edited, and the NEXT message carries
 * that part alone, not the lists around it.
 */
async function openInstallation(page: Page, host: FakeHost, data: Record<string, unknown> = {}) {
  await page.goto('./');
  await host.openPage({
    routeUrl: 'op-installation-config',
    data: {
      currentConfiguration: {},
      listPoints: POINTS,
      listCables: R5O_CABLES,
      measureOffsetEnabled: true,
      manualPointInsert: false,
      manualPointInsertEnabled: true,
      ...data,
    },
    inputItemName: 'currentConfiguration',
    nextOperationName: 'Next',
  });
  await host.notify('onDeviceStatusChange', R5O_DEVICE);
  await expect(page.getByRole('heading', { name: 'Device Configuration' })).toBeVisible();
}

/** Picks a cable from the list and waits until the list has gone. */
async function chooseCable(page: Page, key: string) {
  await page.getByRole('combobox', { name: 'Cable' }).click();
  // The field and its opened list share the name Cable and differ in their role.
  const list = page.getByRole('listbox', { name: 'Cable' });
  await expect(list).toBeVisible();
  // Names match by substring unless exact is set, so a short key could otherwise hit several
  // cables.
  await list.getByRole('option', { name: key, exact: true }).click();
  // Waiting for the list to disappear keeps the next step from clicking into it while it closes.
  await expect(list).toHaveCount(0);
}

/**
 * Counts what has been sent so far without waiting, so it belongs after a step that proves the
 * page has reacted.
 */
const countOf = async (host: FakeHost, operationName: string) =>
  (await host.sent()).filter((m) => m.operationName === operationName).length;

test.describe('operator installation configuration', () => {
  test('searches points on the host, suggests the cable, checks schedules and sends the configuration', async ({
    page,
    host,
  }) => {
    await openInstallation(page, host);
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    // With an empty configuration there is nothing to send yet.
    await expect(next).toBeDisabled();

    const first = page.getByRole('combobox', { name: 'First Point' });
    await first.fill('PP');
    // The second text follows at once, and the count of 1 below shows that the page asked for pp-1
    // and not for PP as well. The search text travels as typed, in lower case.
    await first.fill('pp-1');
    const search = await host.waitForCall('SearchPoints', 'pp-1');
    expect(await countOf(host, 'SearchPoints')).toBe(1);
    await host.answer(search.requestId, true, [POINTS[1], POINTS[2]]);

    const options = page.getByRole('option');
    await expect(options).toHaveText(['PP-100-0851', 'PP-112-0851']);
    // The typed pp-1 is marked inside the name in the name's own capitals, so the match ignores
    // case.
    await expect(options.first().locator('strong')).toHaveText('PP-1');
    await screenshots(page, 'installation-search');

    await page.getByRole('option', { name: 'PP-100-0851' }).click();
    // The point's TP-L becomes the operator TP-L-4; the page's own choice asks no schedule.
    const cable = page.getByRole('combobox', { name: 'Cable' });
    await expect(cable).toHaveText('TP-L-4');
    await expect(page.getByText('POINT: DDP 4 Pipe')).toBeVisible();
    await expect(page.getByRole('img', { name: 'TP-L-4' })).toHaveAttribute(
      'src',
      'images/cables/R5-O/landscape/TP-L-4.png',
    );
    // The shunt fields are hidden for TP-L-4 and appear further down, once EPC-DF is chosen.
    await expect(page.getByLabel('mA Shunt')).toBeHidden();
    await expect(next).toBeEnabled();
    expect(await countOf(host, 'CheckSchedulesOnProgress')).toBe(0);

    await chooseCable(page, 'EPC-DF');
    // The request carries the ID of the chosen cable: EPC-DF is 300, the first entry of
    // R5O_CABLES.
    const check = await host.waitForCall('CheckSchedulesOnProgress', 300);
    // While the check is unanswered the configuration cannot be sent.
    await expect(next).toBeDisabled();
    // A conflict brings up a warning but does not undo the choice: after Ok the cable is still
    // EPC-DF and NEXT can be used again.
    await host.answer(check.requestId, true, {
      noSchedule: false,
      conflictSchedule: true,
      listOnProgress: [],
      listScheduled: [],
    });
    const warning = page.getByRole('dialog');
    await expect(warning).toHaveText(
      /WARNING: Found a not completed schedule with a different configuration!/,
    );
    await warning.getByRole('button', { name: 'Ok' }).click();
    await expect(cable).toHaveText('EPC-DF');
    // The current comes from the selected point PP-100-0851, which was declared with 20000.
    await expect(page.getByLabel('mA Shunt')).toHaveValue('20000');
    await expect(page.getByLabel('mV Shunt')).toHaveValue('60');
    await expect(page.getByText('POWER SUPPLY: DDP Pipe and Current')).toBeVisible();
    await screenshots(page, 'installation-chosen');

    await page.getByLabel('Offset').fill('0.25');
    await page.getByRole('checkbox', { name: 'Enable AC' }).check();
    await expect(next).toBeEnabled();
    await next.click();
    const sent = await host.waitForMessage('Next', 1);
    // One point was picked, and it goes out as both first and second point, ID 4 each time. The
    // offset typed as text arrives as the number 0.25.
    expect(sent.data).toEqual({
      firstPointID: 4,
      firstPointName: 'PP-100-0851',
      secondPointID: 4,
      secondPointName: 'PP-100-0851',
      shuntMilliAmpere: 20000,
      shuntMilliVoltage: 60,
      cableID: 300,
      measureOffset: 0.25,
      enableAC: true,
    });
  });

  test('shows "No points" for an empty answer, and stops asking once the device has no schedule', async ({
    page,
    host,
  }) => {
    await openInstallation(page, host);
    const first = page.getByRole('combobox', { name: 'First Point' });
    await first.fill('XYZ');
    await host.answer((await host.waitForCall('SearchPoints', 'XYZ')).requestId, true, []);
    // The empty answer shows up as one disabled entry, so the user sees that the search ended and
    // cannot pick the message as a point.
    await expect(page.getByRole('option')).toHaveText(['No points']);
    await expect(page.getByRole('option')).toBeDisabled();
    await first.press('Escape');

    await chooseCable(page, 'TP-FRO');
    const check = await host.waitForCall('CheckSchedulesOnProgress', 302);
    // noSchedule tells the page that the device holds no schedule, so a later change of cable has
    // nothing to be checked against.
    await host.answer(check.requestId, true, { noSchedule: true, conflictSchedule: false });
    await expect(page.getByRole('combobox', { name: 'Second Point' })).toBeVisible();

    await chooseCable(page, 'TP-PBT');
    await expect(page.getByLabel('On Time', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Off Time', { exact: true })).toBeVisible();
    // The time fields of TP-PBT are already visible, so the page has dealt with the second choice.
    // The count is still the one request made for TP-FRO.
    expect(await countOf(host, 'CheckSchedulesOnProgress')).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('manual entry types the points by hand and gives them back on switching off', async ({
    page,
    host,
  }) => {
    // The stored configuration holds IDs without names. The page finds the names in listPoints: 1
    // gives PP-001-0850 and 8 gives PP-008-0853.
    await openInstallation(page, host, {
      currentConfiguration: {
        firstPointID: 1,
        secondPointID: 8,
        cableID: 302,
        shuntMilliAmpere: 30000,
        shuntMilliVoltage: 60,
      },
    });
    await expect(page.getByRole('combobox', { name: 'First Point' })).toHaveValue('PP-001-0850');
    await expect(page.getByRole('combobox', { name: 'Second Point' })).toHaveValue('PP-008-0853');

    const switches = page.getByRole('switch');
    // Two switches control one manual mode: clicking the first turns both point fields into text
    // boxes, and clicking the last brings the lists back.
    await expect(switches).toHaveCount(2);
    await switches.first().click();
    await page.getByRole('textbox', { name: 'First Point' }).fill('HAND-A');
    await page.getByRole('textbox', { name: 'Second Point' }).fill('HAND-B');
    await screenshots(page, 'installation-manual');
    await switches.last().click();
    await expect(page.getByRole('combobox', { name: 'First Point' })).toHaveValue('PP-001-0850');

    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    const sent = await host.waitForMessage('Next', 1);
    // Compares these four fields and ignores the rest. The names typed by hand must have given way
    // to the points held before.
    expect(sent.data).toMatchObject({
      firstPointID: 1,
      firstPointName: 'PP-001-0850',
      secondPointID: 8,
      secondPointName: 'PP-008-0853',
    });
  });
});

/**
 * Minimum and maximum lie 1 below and above the average, so a test can derive all three: -1.2
 * gives -2.2 and -0.2.
 */
const sampler = (samplerID: number, unit: string, avg: number, valid: number) => ({
  samplerID,
  measureUnit: 6,
  measureUnitText: unit,
  measureMin: avg - 1,
  measureAvg: avg,
  measureMax: avg + 1,
  measureValidID: valid,
  measureTime: '1970-01-01T14:30:23',
  measureUnitType: 0,
  measureUnitDisplayType: 1,
});

/**
 * Both monitor layouts get the same record, and the route alone decides which one opens.
 */
async function openMonitor(page: Page, host: FakeHost, routeUrl = 'op-monitor') {
  await page.goto('./');
  await host.openPage({
    routeUrl,
    data: {
      listSamplers: [sampler(1, 'ddp.dc', -1.2, 1), sampler(2, 'ddp.ac', 0, 2)],
      shuntMA: 15000,
      shuntMV: 60,
      onOffVisible: true,
      onOffTypeConfigurable: true,
      onOffConfigurable: true,
      onOffConfiguration: {
        active: true,
        switchOffSampleDelay: 12,
        sampleLength: 25,
        afterMeasureDelay: 18,
        cycleOn: 1,
        cycleOff: 5,
      },
    },
    nextOperationName: 'Next',
  });
  await host.notify('onDeviceStatusChange', R5O_DEVICE);
}

test.describe('operator monitor', () => {
  test('shows the live channels and replaces them with each "onDeviceMonitor"', async ({
    page,
    host,
  }) => {
    await openMonitor(page, host);
    const rows = page.locator('.kalio-monitor-row');
    // An array of patterns checks the number and order of the rows as well as their text. Values
    // show a sign and three decimals, zero included.
    await expect(rows).toHaveText([/ddp\.dc\s*-1\.200/, /ddp\.ac\s*\+0\.000/]);
    await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeEnabled();
    await screenshots(page, 'monitor');

    // The new list has other sampler IDs, so a page that merged by ID would show five rows instead
    // of three.
    await host.notify('onDeviceMonitor', {
      listSamplers: [sampler(3, 'V', 1234.5, 1), sampler(4, 'A', -20, 0), sampler(5, 'I', 3, 1)],
    });
    await expect(rows).toHaveText([/V\s*\+1,234\.500/, /A\s*-20\.000/, /I\s*\+3\.000/]);
    // An empty list is a valid update and clears the rows instead of leaving the last values
    // standing.
    await host.notify('onDeviceMonitor', { listSamplers: [] });
    await expect(rows).toHaveCount(0);
  });

  test('sends the on/off configuration and tells of success and failure', async ({
    page,
    host,
  }) => {
    await openMonitor(page, host);
    // Changes one field of the record, 12 to 40. The message below must carry it together with the
    // untouched values.
    await page.getByLabel('Delay Time (ms)', { exact: true }).fill('40');
    const send = page.locator('.kalio-monitor-onoff-send');
    await send.click();
    // The button stays disabled until the host answers, so the same configuration is not sent
    // twice in the meantime.
    await expect(send).toBeDisabled();
    const first = await host.waitForCall('ConfigureDeviceOnOff', {
      active: true,
      switchOffSampleDelay: 40,
      sampleLength: 25,
      afterMeasureDelay: 18,
      cycleOn: 1,
      cycleOff: 5,
    });
    await host.answer(first.requestId, true, null);
    await expect(page.getByText('On Off Configuration correctly sent')).toBeVisible();
    await expect(send).toBeEnabled();

    await page.getByRole('switch').click();
    await page.getByLabel('OFF time (s)').fill('9');
    await send.click();
    // Carries the delay of 40 from the first round along with the new changes, so a successful
    // send keeps the form's values.
    const second = await host.waitForCall('ConfigureDeviceOnOff', {
      active: false,
      switchOffSampleDelay: 40,
      sampleLength: 25,
      afterMeasureDelay: 18,
      cycleOn: 1,
      cycleOff: 9,
    });
    await host.answer(second.requestId, false, undefined, 0);
    await expect(page.getByText('On Off configuration error!!')).toBeVisible();
    // A failure keeps the typed 9 in the field, and the enabled button allows another try.
    await expect(page.getByLabel('OFF time (s)')).toHaveValue('9');
    await expect(send).toBeEnabled();
  });

  test('the detail layout steps through the channels and holds the values on stop', async ({
    page,
    host,
  }) => {
    await openMonitor(page, host, 'detail-monitor');
    await expect(page.getByRole('heading', { name: 'Detail Monitor' })).toBeVisible();
    const values = page.locator('.kalio-detail-values dd');
    // The values are minimum, average and maximum of the first channel, whose average is -1.2.
    await expect(values).toHaveText(['-2.200', '-1.200', '-0.200']);
    // The time of the sample is shown without its date part.
    await expect(page.locator('.kalio-detail-time')).toHaveText('14:30:23');
    await screenshots(page, 'detail-monitor');

    await page.locator('.kalio-detail-change').click();
    await expect(page.locator('.kalio-detail-unit')).toHaveText('ddp.ac');
    await page.locator('.kalio-detail-stop').click();
    // Arrives while the display is stopped. The shown channel keeps its old average of 0, hence
    // -1, 0 and 1 below, although its new average is 7.
    await host.notify('onDeviceMonitor', {
      listSamplers: [sampler(1, 'ddp.dc', 5, 1), sampler(2, 'ddp.ac', 7, 1)],
    });
    await expect(values).toHaveText(['-1.000', '+0.000', '+1.000']);
    await page.locator('.kalio-detail-play').click();
    // Play shows the list received during the stop without a further notification: 7 - 1, 7 and 7
    // + 1.
    await expect(values).toHaveText(['+6.000', '+7.000', '+8.000']);
  });
});

/** Phone and tablet, portrait and landscape, saved for a look. */
async function screenshots(page: Page, name: string) {
  const sizes: [string, number, number][] = [
    ['phone', 360, 740],
    ['phone-landscape', 740, 360],
    ['tablet', 1280, 800],
    ['tablet-portrait', 800, 1280],
  ];
  for (const [size, width, height] of sizes) {
    // Resizing happens on the open page, so the state built up by the test is what each picture
    // shows.
    await page.setViewportSize({ width, height });
    // The side menu slides in at tablet width; let it settle before the picture.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png`, animations: 'disabled' });
  }
  // Ends in phone portrait whatever the size was before the call, so the steps after a picture run
  // at 360 by 740.
  await page.setViewportSize({ width: 360, height: 740 });
}
