import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppEvents } from '../../services/app-events';
import { IConnectionStatus } from '../../enum/commons';
import { DeviceRecord, DeviceStatus } from '../../host-messages';
import { KalioDialogs } from '../../services/dialogs';
import { KalioService } from '../../services/kalio-service';
import { DeviceConnectController, DeviceConnectPage, deviceInfoLine } from './device-connect';
import { BridgeDialog } from './bridge-dialog';
import { writePendingLog } from '../../utils/logger';
import { pageEdits } from '../../../../testing/screen-test-bed';

const EN = {
  'DeviceConnection.Scan': 'Scan',
  'DeviceConnection.NoDevices': 'No devices found',
  'DeviceConnection.RequiredDevice': 'Required device',
  'DeviceConnection.BridgedConnection': 'Bluetooth - MiWi Bridge',
  'DeviceConnection.PressButton': 'Press button on target device to connect it',
  'DeviceConnection.Bridge': 'BRIDGE',
  'DeviceConnection.Adapter': 'ADAPTER',
  'IConnectionStatus.Other.Connected': 'Connected',
  'IConnectionStatus.Other.Disconnected': 'Disconnected',
  'IConnectionStatus.Info.Disconnected': 'Device disconnected!',
  'IConnectionStatus.Info.Scanning': 'Scanning on progress...',
  'Error.ErrorConnecting': 'ERROR CONNECTING! PLEASE TRY AGAIN...',
};

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  // Assigned for certain when `deferred` returns, because a promise calls its executor at once;
  // hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The guid follows from the name, so two calls with 'R7O-1' give separate objects that still stand
 * for one device; a match therefore has to go by guid and not by identity. `fields` comes last and
 * so overrides the defaults, `connected: false` among them.
 */
const device = (name: string, fields: Partial<DeviceRecord> = {}): DeviceRecord => ({
  deviceName: name,
  deviceGuid: 'guid-' + name,
  deviceClass: 10,
  connected: false,
  ...fields,
});

interface RenderOptions {
  page?: DeviceConnectPage;
  status?: number;
  demo?: boolean;
  /** What the bridge dialog answers. */
  useAsBridge?: boolean;
  /** Renders the screen inside `FrameStandIn`. */
  inFrame?: boolean;
}

/** Stands for the top bar: a view around the screen that shows the shared status record. */
@Component({
  imports: [DeviceConnectController],
  template: `<output class="frame-status">{{ status.connectionStatus }}</output>
    <kalio-device-connect />`,
})
class FrameStandIn {
  /**
   * Taken once, but the template reads `connectionStatus` from the object at each check. A change
   * in place raises no signal, so the output moves on only when this view is checked again.
   */
  protected readonly status = inject(KalioService).getDeviceStatus();
}

function render(options: RenderOptions = {}) {
  const status: DeviceStatus = {
    connectionStatus: options.status ?? IConnectionStatus.DEVICE_DISCONNECTED,
  };
  const navigation = { next: true, prev: true, deviceRequired: true };
  let pending = deferred<any>();
  const answer = (_input?: unknown) => pending.promise;
  const service = {
    ...pageEdits(),
    isDemo: () => options.demo ?? false,
    getMainItem: () => options.page ?? {},
    getDeviceStatus: () => status,
    setNavigationEnabled: vi.fn((on: boolean) => (navigation.next = navigation.prev = on)),
    setNextEnabled: vi.fn((on: boolean) => (navigation.next = on)),
    setDeviceRequired: vi.fn((on: boolean) => (navigation.deviceRequired = on)),
    scanDevices: vi.fn(answer),
    connectDevice: vi.fn(answer),
    disconnectDevice: vi.fn(answer),
    connectBridgeDemo: vi.fn(),
  };
  const dialogs = { alert: vi.fn(async () => undefined) };
  const bridgeDialog = { openBridgeDialog: vi.fn(async () => options.useAsBridge ?? true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
      { provide: KalioDialogs, useValue: dialogs },
      { provide: BridgeDialog, useValue: bridgeDialog },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', EN);
  const fixture = TestBed.createComponent<unknown>(
    options.inFrame ? FrameStandIn : DeviceConnectController,
  );
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  const rows = () =>
    Array.from(element.querySelectorAll<HTMLElement>('.kalio-device-connect-device'));
  const row = (name: string) =>
    rows().find((r) => r.querySelector('.kalio-device-connect-name')!.textContent!.includes(name))!;

  /** Lets pending answers and their follow-ups run, then refreshes the view. */
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    service,
    dialogs,
    bridgeDialog,
    status,
    navigation,
    text,
    rows,
    row,
    settle,
    loader: TestbedHarnessEnvironment.loader(fixture),
    /** Settles the operation now running with success, and arms the next one. */
    async succeed(value?: unknown) {
      pending.resolve(value);
      pending = deferred<any>();
      await settle();
    },
    async fail(value?: unknown) {
      pending.reject(value);
      pending = deferred<any>();
      await settle();
    },
    async tap(name: string) {
      row(name).click();
      await settle();
    },
    statusEvent(next: DeviceStatus) {
      TestBed.inject(AppEvents).emit('DeviceStatusChange', next);
      fixture.detectChanges();
    },
    rowTexts: (name: string) =>
      Array.from(row(name).querySelectorAll('.kalio-device-connect-text > span')).map((line) =>
        line.textContent!.replace(/\s+/g, ' ').trim(),
      ),
  };
}

type Screen = ReturnType<typeof render>;
type Step = (screen: Screen) => Promise<void>;
/** Which of NEXT and PREV end up enabled. */
type Enabled = 'both' | 'next' | 'none';

const REQUIRED = device('R7O-1');
const OTHER = device('R7O-2');

/** Connects a listed device; the host answers with that device's own record. */
const connect = (name: string, answer?: DeviceRecord) => async (screen: Screen) => {
  // The tap starts the operation, the next line answers it. The default answer carries the guid
  // that `device` makes from the name, so a case about devices without a guid has to pass an
  // answer of its own.
  await screen.tap(name);
  await screen.succeed(answer ?? { ...device(name), firmwareVersion: '610', battery: 3800 });
};
const disconnect = (name: string) => async (screen: Screen) => {
  // The same tap as in `connect`: on a connected row it disconnects, so this step has to follow a
  // connection.
  await screen.tap(name);
  await screen.succeed(null);
};
const statusEvent = (connectionStatus: number, target?: DeviceRecord) => async (screen: Screen) =>
  screen.statusEvent({ connectionStatus, device: target });
const scan = (answer: DeviceRecord[]) => async (screen: Screen) => {
  // A plain click, since `scanDevices` has to be called before `succeed` swaps the pending
  // promise; a later call would wait for an answer that never comes.
  screen.element.querySelector<HTMLButtonElement>('.kalio-device-connect-scan')!.click();
  await screen.succeed(answer);
};

describe('DeviceConnectController', () => {
  describe('required device: NEXT and PREV', () => {
    // The match lines go to the console; they are checked on their own below.
    beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    // An action under way that needs R7O-1, with both devices listed and neither connected; on
    // opening, this holds back NEXT and PREV.
    const inAction = (fields: Partial<DeviceConnectPage> = {}): DeviceConnectPage => ({
      actionStarted: true,
      requiredDevice: REQUIRED,
      listDevices: [device('R7O-1'), device('R7O-2')],
      ...fields,
    });

    // A row gives the page, the steps, the buttons enabled at the end and whether the page needs a
    // device. Outside an action both buttons stay open. Inside one they wait for the required
    // guid: a list entry marked connected, `requiredAlreadyConnected`, a connection made here or a
    // bridged target can open them, a direct status report cannot. Two missing guids do not count
    // as equal. In the 'next' case opening turns both off, then the scan finds R7O-1 connected and
    // turns on NEXT alone, so PREV keeps its false.
    it.each<[string, DeviceConnectPage, Step[], Enabled, boolean]>([
      ['opened from the top bar outside an action', {}, [], 'both', false],
      [
        'outside an action a required device only marks the page as needing a device',
        { requiredDevice: REQUIRED },
        [],
        'both',
        true,
      ],
      ['inside an action, required device not yet connected', inAction(), [], 'none', true],
      [
        'inside an action, the list shows the required device connected',
        inAction({ listDevices: [device('R7O-1', { connected: true })] }),
        [],
        'both',
        true,
      ],
      [
        'inside an action, the host reports the required device already connected',
        inAction({ requiredAlreadyConnected: true }),
        [],
        'both',
        true,
      ],
      [
        'a required device without guid never matches a listed one without guid',
        inAction({
          requiredDevice: { deviceName: 'X' },
          listDevices: [{ deviceName: 'X', connected: true }],
        }),
        [],
        'none',
        true,
      ],
      [
        'connecting another device keeps them disabled',
        inAction(),
        [connect('R7O-2')],
        'none',
        true,
      ],
      [
        'connecting the right device after a wrong one enables them',
        inAction(),
        [connect('R7O-2'), connect('R7O-1')],
        'both',
        true,
      ],
      [
        'a required device without guid is never matched by a connection',
        inAction({ requiredDevice: { deviceName: 'X' }, listDevices: [{ deviceName: 'X' }] }),
        [connect('X', { deviceName: 'X' })],
        'none',
        true,
      ],
      [
        'disconnecting the required device disables them',
        inAction(),
        [connect('R7O-1'), disconnect('R7O-1')],
        'none',
        true,
      ],
      [
        'a bridged target that is the required device enables them',
        inAction(),
        [statusEvent(IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED, device('R7O-1'))],
        'both',
        true,
      ],
      [
        'a bridged target that is another device disables them',
        inAction({ requiredAlreadyConnected: true }),
        [statusEvent(IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED, OTHER)],
        'none',
        true,
      ],
      [
        'a direct status report does not decide the required device',
        inAction(),
        [statusEvent(IConnectionStatus.BLE_DEVICE_CONNECTED, device('R7O-1'))],
        'none',
        true,
      ],
      [
        'a scan does not open the way while the required device is not connected',
        inAction(),
        [scan([device('R7O-1'), device('R7O-2')])],
        'none',
        true,
      ],
      [
        'a scan listing the required device connected enables NEXT',
        inAction(),
        [scan([device('R7O-1', { connected: true })])],
        'next',
        true,
      ],
    ])('%s', async (_, page, steps, enabled, deviceRequired) => {
      const screen = render({ page });
      // In sequence, since the steps share the pending promise and the order of connections
      // decides the outcome.
      for (const step of steps) await step(screen);
      expect(screen.navigation).toEqual({
        next: enabled !== 'none',
        prev: enabled === 'both',
        deviceRequired,
      });
    });

    it('logs whether the connected device is the required one', async () => {
      const log = vi.mocked(console.log);
      const screen = render({ page: inAction() });
      await connect('R7O-2')(screen);
      // Called before the console is checked, so that a match line the logger still has pending is
      // written out first.
      writePendingLog();
      expect(log).toHaveBeenCalledWith(
        'CONNECTED DEVICE MISMATCH req=',
        expect.objectContaining({ deviceGuid: 'guid-R7O-1' }),
        'dev=',
        expect.objectContaining({ deviceGuid: 'guid-R7O-2' }),
      );
      await connect('R7O-1')(screen);
      writePendingLog();
      expect(log).toHaveBeenCalledWith('CONNECTED DEVICE IS THE SAME AS REQUIRED');
    });

    it('shows the required device by name', () => {
      const screen = render({ page: inAction() });
      expect(screen.text('.kalio-device-connect-required')).toMatch(/^Required device\s+R7O-1$/);
    });
  });

  describe('scanning', () => {
    it('asks for a BLE scan, shows a busy circle meanwhile, then lists the devices', async () => {
      const screen = render();
      expect(screen.text('.kalio-device-connect-empty')).toBe('No devices found');
      const button = await screen.loader.getHarness(MatButtonHarness.with({ text: /Scan/ }));
      await button.click();

      expect(screen.service.scanDevices).toHaveBeenCalledWith({ bleScan: true, url: '' });
      // No answer has come yet: the screen itself puts the scanning status into the shared record,
      // and the disabled button and the busy circle are checked in that state.
      expect(screen.status.connectionStatus).toBe(IConnectionStatus.BLE_SCANNING);
      expect(screen.text('.kalio-device-connect-status')).toBe('Scanning on progress...');
      expect(await button.isDisabled()).toBe(true);
      expect(
        screen.element.querySelector('.kalio-device-connect-busy mat-progress-spinner'),
      ).not.toBeNull();

      await screen.succeed([device('R7O-1'), device('R7O-2', { connected: true })]);
      expect(screen.rowTexts('R7O-1')).toEqual(['R7O-1', 'Disconnected']);
      expect(screen.row('R7O-2').querySelector('mat-icon')!.textContent).toBe('phonelink_ring');
      expect(screen.row('R7O-1').querySelector('mat-icon')!.textContent).toBe('phonelink_erase');
    });

    it('reports a failed scan, keeps the list and allows another try', async () => {
      const screen = render({ page: { listDevices: [device('R7O-1')] } });
      const button = await screen.loader.getHarness(MatButtonHarness.with({ text: /Scan/ }));
      await button.click();
      await screen.fail([]);
      expect(screen.dialogs.alert).toHaveBeenCalledWith('ERROR SCANNING!');
      expect(screen.rows()).toHaveLength(1);
      // Back to the status from before the scan. Left at BLE_SCANNING, the screen would offer no
      // further scan, as the cases below show for that status.
      expect(screen.status.connectionStatus).toBe(IConnectionStatus.DEVICE_DISCONNECTED);
      expect(await button.isDisabled()).toBe(false);
    });

    it.each([IConnectionStatus.UNKNOWN, IConnectionStatus.BLE_OFF, IConnectionStatus.BLE_SCANNING])(
      'does not offer a scan in status %i',
      async (status) => {
        const screen = render({ status });
        const button = await screen.loader.getHarness(MatButtonHarness.with({ text: /Scan/ }));
        expect(await button.isDisabled()).toBe(true);
      },
    );
  });

  describe('connecting and disconnecting', () => {
    it('connects a plain device directly and copies the values of the answer', async () => {
      const screen = render({ page: { listDevices: [device('R7C-1')] } });
      await screen.tap('R7C-1');
      expect(screen.bridgeDialog.openBridgeDialog).not.toHaveBeenCalled();
      expect(screen.service.connectDevice).toHaveBeenCalledWith(
        expect.objectContaining({ deviceName: 'R7C-1', bridgeEnabled: false }),
      );
      expect(screen.status.connectionStatus).toBe(IConnectionStatus.BLE_CONNECTING);
      // The answer names neither the device nor a charging current. The row keeps its own name,
      // 24000 reads as 24 V, and next to an external voltage the missing current shows as 0. In
      // the bridge-capable case below, whose answer has no external voltage, the current part is
      // left out altogether.
      await screen.succeed({ firmwareVersion: '557', battery: 4500, externalVoltage: 24000 });
      expect(screen.rowTexts('R7C-1')).toEqual([
        'R7C-1',
        'FW: 557 BAT: 4500 mV 24 V(0) mA',
        'Connected',
      ]);
    });

    it.each([
      [true, ['R7O-B BRIDGE', 'Connected']],
      [false, ['R7O-B', 'FW: 610 BAT: 3.8 mV', 'Connected']],
    ])('asks how to use a bridge-capable device (as bridge: %s)', async (useAsBridge, texts) => {
      const screen = render({ page: { listDevices: [device('R7O-B', { bridge: true })] } });
      screen.bridgeDialog.openBridgeDialog.mockResolvedValue(useAsBridge);
      await screen.tap('R7O-B');
      expect(screen.bridgeDialog.openBridgeDialog).toHaveBeenCalledTimes(1);
      expect((screen.service.connectDevice.mock.lastCall![0] as DeviceRecord).bridgeEnabled).toBe(
        useAsBridge,
      );
      await screen.succeed({ firmwareVersion: '610', battery: 3.8 });
      // Used as a bridge, the device gets BRIDGE after its name and no info line, although the
      // answer brings firmware and battery; used directly, it shows them. The battery figure
      // appears as sent, with no conversion of 3.8.
      expect(screen.rowTexts('R7O-B')).toEqual(texts);
    });

    it.each<[Partial<DeviceRecord>, string]>([
      [{ onlyBridge: true }, 'ADP ADAPTER'],
      // A device that can only bridge is never offered for direct use, even if it can bridge.
      [{ onlyBridge: true, bridge: true }, 'ADP BRIDGE'],
    ])('connects %o as a bridge without asking, named "%s"', async (fields, title) => {
      const screen = render({ page: { listDevices: [device('ADP', fields)] } });
      await screen.tap('ADP');
      expect(screen.bridgeDialog.openBridgeDialog).not.toHaveBeenCalled();
      const sent = screen.service.connectDevice.mock.lastCall![0] as DeviceRecord;
      expect(sent.bridgeEnabled).toBe(true);
      // An empty answer is enough for the row to count as connected. The word after the name
      // depends on `bridge`: set, it reads BRIDGE, otherwise ADAPTER.
      await screen.succeed({});
      expect(screen.rowTexts('ADP')).toEqual([title, 'Connected']);
    });

    it('shows the type text of a device instead of its bridge role', () => {
      const screen = render({
        page: {
          listDevices: [
            device('R7C', { typeText: 'BAT SNODE', bridge: true, bridgeEnabled: true }),
          ],
        },
      });
      // The device is marked as a bridge in use, so BRIDGE would follow the name if the type text
      // did not come first.
      expect(screen.rowTexts('R7C')[0]).toBe('R7C BAT SNODE');
    });

    it('reports a failed connection and leaves the device disconnected', async () => {
      const screen = render({ page: { listDevices: [device('R7O-1')] } });
      await screen.tap('R7O-1');
      await screen.fail();
      expect(screen.dialogs.alert).toHaveBeenCalledWith('ERROR CONNECTING! PLEASE TRY AGAIN...');
      expect(screen.rowTexts('R7O-1')).toEqual(['R7O-1', 'Disconnected']);
    });

    it('disconnects a connected device on tap, and reports a failure', async () => {
      const screen = render({
        page: { listDevices: [device('R7O-1', { connected: true, firmwareVersion: '1' })] },
      });
      await screen.tap('R7O-1');
      expect(screen.service.disconnectDevice).toHaveBeenCalledWith(
        expect.objectContaining({ deviceName: 'R7O-1' }),
      );
      expect(screen.status.connectionStatus).toBe(IConnectionStatus.BLE_DISCONNECTING);
      await screen.fail();
      expect(screen.dialogs.alert).toHaveBeenCalledWith('ERROR DISCONNECTING!');
      // A failed disconnection leaves the row connected, so the next tap means disconnect once
      // more.
      expect(screen.rowTexts('R7O-1').at(-1)).toBe('Connected');

      await screen.tap('R7O-1');
      await screen.succeed(null);
      // The info line goes with the connection: firmware '1' was in the listed record, but the
      // disconnected row shows just its name and state.
      expect(screen.rowTexts('R7O-1')).toEqual(['R7O-1', 'Disconnected']);
    });

    it('follows status reports about a listed device', () => {
      const screen = render({ page: { listDevices: [device('R7O-1'), device('R7O-2')] } });
      screen.statusEvent({
        connectionStatus: IConnectionStatus.BLE_DEVICE_CONNECTED,
        device: device('R7O-2'),
      });
      expect(screen.rowTexts('R7O-2').at(-1)).toBe('Connected');
      expect(screen.rowTexts('R7O-1').at(-1)).toBe('Disconnected');
      screen.statusEvent({
        connectionStatus: IConnectionStatus.DEVICE_DISCONNECTED,
        device: device('R7O-2'),
      });
      expect(screen.rowTexts('R7O-2').at(-1)).toBe('Disconnected');
    });
  });

  describe('bridged connection card', () => {
    it('waits for the target with a busy circle; a tap stands for its button in the demo', () => {
      const screen = render({
        status: IConnectionStatus.BLE_BRIDGE_DEVICE_DISCONNECTED,
        demo: true,
      });
      const card = screen.element.querySelector('.kalio-device-connect-bridge')!;
      expect(card.querySelector('mat-card-title')!.textContent).toBe('Bluetooth - MiWi Bridge');
      const target = card.querySelector<HTMLButtonElement>('button.kalio-device-connect-target')!;
      expect(target.textContent!.trim()).toBe('Press button on target device to connect it');
      expect(target.querySelector('mat-progress-spinner')).not.toBeNull();
      target.click();
      expect(screen.service.connectBridgeDemo).toHaveBeenCalledTimes(1);
    });

    it('shows the connected target, and is not a button with the real host', () => {
      const screen = render({ status: IConnectionStatus.DEVICE_DISCONNECTED });
      expect(screen.element.querySelector('.kalio-device-connect-bridge')).toBeNull();
      // The card appears through the event alone, with no device listed. The picture's path
      // follows from `deviceClass`, 1 giving 'device1'.
      screen.statusEvent({
        connectionStatus: IConnectionStatus.BLE_BRIDGE_DEVICE_CONNECTED,
        device: { deviceName: 'R5C-20003', deviceClass: 1, firmwareVersion: 610, battery: 3.8 },
      });
      const target = screen.element.querySelector('.kalio-device-connect-target')!;
      expect(target.tagName).toBe('DIV');
      expect(target.querySelector('img')!.getAttribute('src')).toBe(
        'images/device/device1/device-small.png',
      );
      const lines = target.querySelectorAll('.kalio-device-connect-target-text > span');
      expect(Array.from(lines, (line) => line.textContent!.trim())).toEqual([
        'R5C-20003',
        'FW: 610 BAT: 3.8 mV',
      ]);
    });
  });

  describe('the top bar, which shows the same status record', () => {
    const frameStatus = (screen: Screen) => Number(screen.text('.frame-status'));

    it('follows the connection that starts after the bridge dialog has answered', async () => {
      const screen = render({
        inFrame: true,
        page: { listDevices: [device('R7O-B', { bridge: true })] },
      });
      // Holds the dialog open so that the status can be read while the user is still choosing:
      // until then no connection has started and the record must not change.
      const choice = deferred<boolean>();
      screen.bridgeDialog.openBridgeDialog.mockReturnValue(choice.promise);
      await screen.tap('R7O-B');
      expect(frameStatus(screen)).toBe(IConnectionStatus.DEVICE_DISCONNECTED);
      // The technician takes a while to choose.
      choice.resolve(true);
      // The connection starts in code that runs after the dialog's promise, later than the tap's
      // own refresh, so the frame has to be checked again.
      await screen.settle();
      expect(frameStatus(screen)).toBe(IConnectionStatus.BLE_CONNECTING);
    });

    it('follows the status a failed scan puts back', async () => {
      const screen = render({ inFrame: true });
      screen.element.querySelector<HTMLButtonElement>('.kalio-device-connect-scan')!.click();
      await screen.settle();
      expect(frameStatus(screen)).toBe(IConnectionStatus.BLE_SCANNING);
      await screen.fail([]);
      expect(frameStatus(screen)).toBe(IConnectionStatus.DEVICE_DISCONNECTED);
    });
  });

  it('replaces a picture that fails to load by the placeholder', () => {
    const screen = render({ page: { listDevices: [device('R7O-1', { deviceClass: 0 })] } });
    const image = screen.row('R7O-1').querySelector('img')!;
    // Sent by hand, so the case doesn't depend on a real load. The new `src` is read with no
    // refresh in between: the handler must set it directly.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('images/placeholder.svg');
  });
});

describe('deviceInfoLine', () => {
  // A battery of 0 and an external voltage of 0 give no text, but a charging current of 0 does as
  // long as the member is present. The voltage is divided by 1000 and shown in whole volts, 12400
  // as 12 V. The current joins the volts without a space, as in '24 V(10) mA', and takes a space
  // after the battery or firmware part, as in 'FW: 610 (5) mA'.
  it.each<[Partial<DeviceRecord>, string]>([
    [{ firmwareVersion: 610 }, 'FW: 610'],
    [{ firmwareVersion: 610, battery: 0 }, 'FW: 610'],
    [{ firmwareVersion: 610, battery: 3800 }, 'FW: 610 BAT: 3800 mV'],
    [{ firmwareVersion: 557, battery: 4500, externalVoltage: 12400 }, 'FW: 557 BAT: 4500 mV 12 V'],
    [
      { firmwareVersion: 557, battery: 4500, externalVoltage: 24000, chargingCurrent: 10 },
      'FW: 557 BAT: 4500 mV 24 V(10) mA',
    ],
    [
      { firmwareVersion: 557, battery: 4500, externalVoltage: 0, chargingCurrent: 0 },
      'FW: 557 BAT: 4500 mV (0) mA',
    ],
    // Without a battery part the figures must not run on from the firmware number.
    [{ firmwareVersion: 610, battery: 0, externalVoltage: 24000 }, 'FW: 610 24 V'],
    [{ firmwareVersion: 610, chargingCurrent: 5 }, 'FW: 610 (5) mA'],
  ])('%o reads "%s"', (fields, line) => {
    expect(deviceInfoLine(fields as DeviceRecord)).toBe(line);
  });
});
