/*
 * Drives a DemoSimulation on a fake clock and checks what it raises through a CSharpInterface. A
 * test registers listeners, starts jobs if it needs them and advances the clock. The timer then
 * runs a tick, whose steps notify the bridge, and the collected views are compared with the full
 * expected sequence. Bridge and simulation are rebuilt before each test, so progress and listened
 * names do not carry over. Listeners have to be in place before the ticks they should see, because
 * a step whose name was never listened to is skipped and its job stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CSharpInterface, DataHandler } from '../csharp-interface';
import { DemoRandom } from './random';
import { DemoSimulation } from './simulation';

/** A source that always draws the same real. */
const constant = (value: number) => new DemoRandom(() => value);

describe('DemoSimulation', () => {
  let bridge: CSharpInterface;
  let simulation: DemoSimulation;

  // Replaces the simulation on the same bridge, so listeners registered earlier stay attached. The
  // old timer is stopped first, otherwise two simulations would raise on every second and the
  // sequences would hold extra entries. Jobs must be started after this call, since their state
  // lives in the simulation it creates.
  const create = (random: DemoRandom = DemoRandom.seeded(7)) => {
    simulation?.stop();
    simulation = new DemoSimulation(bridge, random);
    simulation.start();
  };

  /** Records a view of every notification of that name. */
  const listen = <T = any>(name: string, view: (data: any) => T = (data) => data): T[] => {
    // The view runs at the moment of notification. That matters for records raised as themselves,
    // such as the download or the firmware update: later ticks change the same object, so kept
    // references would all show the final values. The default view keeps the reference and suits
    // records raised as copies or built anew.
    const seen: T[] = [];
    bridge.addDataListener(name, (data) => seen.push(view(data)));
    return seen;
  };

  // The timer period is 1000 ms, so the callbacks of that many ticks run synchronously before this
  // returns.
  const ticks = (count: number) => vi.advanceTimersByTime(1000 * count);

  beforeEach(() => {
    // Must come before create, whose start call has to reach the faked setInterval. The fixed
    // local time, 10 March 2024 at 9:00 (months count from 0), makes dates taken during a test
    // predictable.
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 9, 0, 0) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bridge remembers a listened name even after its listener is removed, so a shared bridge
    // would let one test's names advance jobs in the next.
    bridge = new CSharpInterface();
    create();
  });

  afterEach(() => {
    // Done while the fake clock is still installed, because the timer id belongs to the faked
    // clearInterval.
    simulation.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('listening', () => {
    it('advances a job only once its name has been listened to, then on every tick', () => {
      simulation.startFirmwareUpdate();
      ticks(3);
      const handler: DataHandler = vi.fn();
      bridge.addDataListener('onFirmwareUpdateProgress', handler);
      ticks(1);
      // The three ticks before the listener left the update at step 0, so this first counted tick
      // brings it to 10, not 40.
      expect(simulation.firmwareUpdate.progress).toMatchObject({ currentStep: 10 });

      // The screen closes: the job goes on, and a screen opening later sees where it stands.
      bridge.removeDataListener('onFirmwareUpdateProgress', handler);
      // Nobody listens now, yet the remembered name keeps the step running: 10 grows to 40 here,
      // and the next tick reports 50.
      ticks(3);
      const seen = listen('onFirmwareUpdateProgress', (data) => data.progress.currentStep);
      ticks(1);
      expect(seen).toEqual([50]);
    });

    it('runs each tick through the bridge dispatcher, as host calls run', () => {
      const inside: boolean[] = [];
      let dispatching = false;
      bridge.setDispatcher((work) => {
        dispatching = true;
        work();
        dispatching = false;
      });
      // This notification is raised on every tick without a job being started, so two ticks must
      // give exactly two entries.
      bridge.addDataListener('onDeviceConfigurationRequest', () => inside.push(dispatching));
      ticks(2);
      expect(inside).toEqual([true, true]);
    });

    it('raises the eleven notifications of a tick in their fixed order', () => {
      const names = [
        'onDeviceMonitor',
        'onPressureMonitor',
        'onScheduleDownloadProgress',
        'onDeviceStatusChange',
        'onServerConnectionStatus',
        'onDeviceConfigurationRequest',
        'onServerSyncProgress',
        'onFirmwareUpdateProgress',
        'onSensorSyncProgress',
        'onExportProgress',
        'onImportProgress',
      ];
      const order: string[] = [];
      // Registered in reverse, so that the observed order can only come from the simulation and
      // not from the order of registration.
      for (const name of [...names].reverse()) bridge.addDataListener(name, () => order.push(name));
      // Keeps the device status simulated on the tick (a draw of 0.1 is not a disconnection).
      create(constant(0.1));
      // Six of the eleven steps raise nothing unless their job is running, so those six jobs are
      // started here, on the simulation that create has just made.
      simulation.startServerConnection();
      simulation.startServerSynchronization();
      simulation.startFirmwareUpdate();
      for (const job of ['sensorSynchronization', 'import', 'export'] as const) {
        simulation.startPercentageJob(job);
      }
      ticks(1);
      expect(order).toEqual(names);
    });
  });

  describe('measure download', () => {
    const view = (data: any) => ({
      element: data.processingElement,
      percent: data.elementDownloadPercentage,
      secondsLeft: data.totalTimeLeft.getSeconds(),
      info: data.currentDownloadInfo,
      status: data.status,
    });

    it('downloads two elements in twenty ticks, then repeats the finished record', () => {
      const seen = listen('onScheduleDownloadProgress', view);
      simulation.startMeasureDownload();
      ticks(21);

      // Expected record after a number of ticks. Tick 0 is the record raised by the start call
      // itself; at tick 10 the percentage reaches 100, wraps to 0 and the element becomes 2, with
      // 10 s left.
      const progress = (element: number, tick: number) => ({
        element,
        percent: (tick % 10) * 10,
        secondsLeft: 20 - tick,
        info: `Downloading ${element} element`,
        status: 1,
      });
      // The element counter passes the total of 2 before the end is noticed, hence 3, while the
      // text is only rewritten for an element that exists and so still names 2.
      const finished = {
        element: 3,
        percent: 0,
        secondsLeft: 0,
        info: 'Downloading 2 element',
        status: 2,
      };
      expect(seen).toEqual([
        progress(1, 0),
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((tick) => progress(1, tick)),
        ...[10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map((tick) => progress(2, tick)),
        finished,
        finished,
      ]);
      // Month 1 is February. The time left is reduced only while the download is in progress, so
      // the extra tick does not push it below midnight.
      expect(simulation.progressContainer.totalTimeLeft).toEqual(new Date(1970, 1, 1, 0, 0, 0));
    });

    it('raises the record on every tick also when no download runs', () => {
      const seen = listen('onScheduleDownloadProgress', view);
      ticks(2);
      expect(seen.map((entry) => entry.status)).toEqual([0, 0]);
    });

    it('restarts at element 1 with 20 s left, keeping the element percentage', () => {
      const seen = listen('onScheduleDownloadProgress', view);
      simulation.startMeasureDownload();
      ticks(3);
      simulation.startMeasureDownload();
      ticks(1);
      expect(seen.slice(-2)).toEqual([
        { element: 1, percent: 30, secondsLeft: 20, info: 'Downloading 1 element', status: 1 },
        { element: 1, percent: 40, secondsLeft: 19, info: 'Downloading 1 element', status: 1 },
      ]);

      // From 40 %, six ticks complete element 1 and ten more complete element 2, so the download
      // finishes at the sixteenth. Finishing leaves the percentage at 0, which is why this restart
      // begins at 0 and the earlier one at 30.
      ticks(20);
      simulation.startMeasureDownload();
      expect(seen.at(-1)).toMatchObject({ element: 1, percent: 0, secondsLeft: 20, status: 1 });
    });
  });

  describe('server connection', () => {
    const view = (data: any) => [
      data.connectionState,
      data.dataTransferStatus,
      data.deviceConnectionStatus,
      data.deviceDisconnectionStatus,
      data.deviceReadyStatus,
      data.gsmSQ,
    ];

    it('succeeds step by step in six ticks on a fresh record, then stops', () => {
      const atLoad = simulation.serverConnectionStatus;
      const seen = listen('onServerConnectionStatus', view);
      simulation.startServerConnection();
      ticks(8);
      // The first tick only moves the state to in progress, the next four each settle one status,
      // and the sixth finds none pending and reports success with the signal value 10. Ticks seven
      // and eight raise nothing.
      expect(seen).toEqual([
        [1, 0, 0, 0, 0, -1],
        [1, 1, 0, 0, 0, -1],
        [1, 1, 1, 0, 0, -1],
        [1, 1, 1, 1, 0, -1],
        [1, 1, 1, 1, 1, -1],
        [2, 1, 1, 1, 1, 10],
      ]);
      expect(simulation.isRunning('serverConnection')).toBe(false);
      // The record that the server connection page holds keeps its not-started values.
      expect(view(atLoad)).toEqual([0, 0, 0, 0, 0, -1]);
    });

    it('raises a new copy each time', () => {
      const seen = listen('onServerConnectionStatus');
      simulation.startServerConnection();
      ticks(2);
      expect(seen[0]).not.toBe(seen[1]);
      expect(seen[0]).not.toBe(simulation.serverConnectionStatus);
    });

    it('ends with an error at the second tick when a stop comes before the first', () => {
      const seen = listen('onServerConnectionStatus', view);
      simulation.startServerConnection();
      // The first step handles the not-started state before it looks at stop requests, so the
      // request waits and is taken by the second step.
      simulation.stopServerConnection();
      ticks(4);
      expect(seen).toEqual([
        [1, 0, 0, 0, 0, -1],
        [3, 0, 0, 0, 0, -1],
      ]);
    });
  });

  describe('device configuration request', () => {
    it('finishes in four ticks and then repeats the finished record as copies', () => {
      const seen = listen('onDeviceConfigurationRequest', (data) => {
        const {
          requestState,
          deviceConfigurationStatus,
          sensorConfigurationStatus,
          monitorStatus,
        } = data.status;
        return [requestState, deviceConfigurationStatus, sensorConfigurationStatus, monitorStatus];
      });
      // A second listener on the same name keeps the raw records, so that their identity and
      // nested monitor values can be checked.
      const records = listen('onDeviceConfigurationRequest');
      ticks(5);
      expect(seen).toEqual([
        [1, 0, 0, 0],
        [1, 1, 0, 0],
        [1, 1, 1, 0],
        [2, 1, 1, 1],
        [2, 1, 1, 1],
      ]);
      expect(records[0]).toEqual({
        status: expect.objectContaining({ monitor: { battery: 5000, extBattery: 5000 } }),
      });
      expect(records[4].status).not.toBe(simulation.deviceConfiguration.status);
    });
  });

  it('synchronises with the server in twenty ticks, never passing step 4', () => {
    const seen = listen('onServerSyncProgress', (data) => [
      data.currentStep,
      data.currentStepPercentage,
      data.currentStepInfo,
    ]);
    simulation.startServerSynchronization();
    ticks(22);

    const expected: unknown[] = [];
    for (let step = 0; step <= 3; step++) {
      // Steps 1 to 3 open with a 0 % entry, because the fifth detail step wraps to 0 and raises
      // the main step. Step 0 starts at 25 %, since its counter is incremented before the first
      // raise. That gives 4 + 3 * 5 entries, and the closing step 4 makes twenty.
      if (step > 0) expected.push([step, 0, 'Step ' + step]);
      for (const percent of [25, 50, 75, 100]) expected.push([step, percent, 'Step ' + step]);
    }
    expected.push([4, 0, 'Step 4']);
    expect(seen).toEqual(expected);
    expect(seen.every((entry: any) => entry[0] <= 4)).toBe(true);
    expect(simulation.isRunning('serverSynchronization')).toBe(false);
  });

  describe('firmware update', () => {
    const view = (data: any) => [
      data.progress.currentStep,
      data.progress.currentStepPercentage,
      data.progress.remainingSeconds,
      data.status,
    ];

    it('updates in ten ticks, reboots at the eleventh and succeeds at the twelfth', () => {
      const seen = listen('onFirmwareUpdateProgress', view);
      simulation.startFirmwareUpdate();
      ticks(14);
      // Step 100 at the tenth tick does not yet exceed the total. The eleventh reaches 110, is cut
      // back to 100 and switches to the reboot, but has already taken another 20 s, so 280 remain
      // instead of 300.
      expect(seen).toEqual([
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((tick) => [
          tick * 10,
          tick * 10,
          500 - 20 * tick,
          2,
        ]),
        [100, 100, 280, 3],
        [100, 100, 280, 4],
      ]);
    });

    it('stops at the fifth tick when asked between the fourth and the fifth', () => {
      const seen = listen('onFirmwareUpdateProgress', view);
      simulation.startFirmwareUpdate();
      ticks(4);
      simulation.stopFirmwareUpdate();
      ticks(3);
      expect(seen.at(-1)).toEqual([50, 50, 400, 6]);
      expect(seen).toHaveLength(5);
    });

    it('lets a stop asked after the tenth tick through, and stops the next update at once', () => {
      const seen = listen('onFirmwareUpdateProgress', view);
      simulation.startFirmwareUpdate();
      ticks(10);
      // The eleventh tick passes the total and the twelfth ends the reboot; neither branch looks
      // at the request. Starting an update does not clear it either, so the next one takes it at
      // its first step, giving 12 + 1 notifications.
      simulation.stopFirmwareUpdate();
      ticks(3);
      expect(seen.at(-1)).toEqual([100, 100, 280, 4]);

      simulation.startFirmwareUpdate();
      ticks(2);
      expect(seen.at(-1)).toEqual([10, 10, 480, 6]);
      expect(seen).toHaveLength(13);
    });
  });

  describe.each([
    ['sensorSynchronization', 'onSensorSyncProgress', 'downloadPercentage'],
    ['import', 'onImportProgress', 'importPercentage'],
    ['export', 'onExportProgress', 'exportPercentage'],
  ] as const)('%s', (job, name, member) => {
    it('goes from 5 to 100 % in twenty ticks, then raises nothing more', () => {
      const seen = listen(name, (data) => [data[member], data.status]);
      simulation.startPercentageJob(job);
      ticks(22);
      expect(seen).toEqual([...Array.from({ length: 19 }, (_, i) => [5 * (i + 1), 1]), [100, 2]]);
      expect(simulation.isRunning(job)).toBe(false);
    });
  });

  it('marks the sensor data updated when the sensor synchronisation finishes', () => {
    listen('onSensorSyncProgress');
    listen('onImportProgress');
    simulation.startPercentageJob('import');
    ticks(20);
    // The import runs through the same percentage step, so this shows that only the sensor job
    // touches the update record.
    expect(simulation.sensorUpdate.updated).toBe(false);

    simulation.startPercentageJob('sensorSynchronization');
    ticks(20);
    // The job ends on the fortieth tick overall, hence 40 s after the fixed start time.
    expect(simulation.sensorUpdate).toEqual({
      updated: true,
      lastServerUpdateDate: new Date(2024, 2, 10, 9, 0, 40),
    });
  });

  describe('device status', () => {
    it('draws statuses until the first disconnection, then never again', () => {
      // Each draw is multiplied by 6 and rounded down: 0.9 gives 5, the connected status that
      // carries a device, 0.1 gives 0, and 0.7 gives 4, the disconnection. The last two draws
      // would give 5 again if the step still ran.
      const draws = [0.9, 0.1, 0.7, 0.9, 0.9];
      create(new DemoRandom(() => draws.shift() ?? 0));
      const seen = listen('onDeviceStatusChange');
      ticks(5);
      expect(seen).toEqual([
        { connectionStatus: 5, device: { deviceID: 123, deviceClass: 1 } },
        { connectionStatus: 0 },
        { connectionStatus: 4 },
      ]);
      // toEqual treats an undefined member like an absent one, so the absence of the key needs its
      // own check.
      expect(seen[1]).not.toHaveProperty('device');
    });
  });

  describe('monitors', () => {
    it('raises ten monitor samplers, voltages mostly negative and the current mostly not', () => {
      create(constant(0.5));
      const seen = listen('onDeviceMonitor');
      ticks(1);
      const samplers = seen[0].listSamplers;
      expect(samplers.map((s: any) => [s.samplerID, s.measureUnit, s.measureUnitText])).toEqual([
        [1, 4, 'ddp.dc'],
        [2, 5, 'ddp.ac'],
        [5, 1, 'V'],
        [7, 2, 'I'],
        [6, 3, 'ddp.ref'],
        [3, 4, 'I.r'],
        [4, 12, 'ddp.dc.te'],
        [8, 13, 'ddp.ac.te'],
        [9, 14, 'ddp.dc.ts'],
        [10, 15, 'ddp.ac.ts'],
      ]);
      // A sign draw of 0.5 is above the voltages' threshold 0.2 and below the current's 0.8.
      expect(samplers[0]).toEqual({
        samplerID: 1,
        measureUnit: 4,
        measureUnitText: 'ddp.dc',
        measureMin: -2,
        measureAvg: -2,
        measureMax: -2,
        measureValidID: 1,
        measureUnitType: 0,
        measureUnitDisplayType: 1,
        manualAvg: undefined,
      });
      expect(samplers[0]).toHaveProperty('manualAvg');
      expect(samplers[3]).toMatchObject({
        measureMin: 2,
        measureUnitType: 1,
        measureUnitDisplayType: 2,
      });
      // The unit text 'I.r' is not exactly 'I', so this sampler is handled as a voltage and comes
      // out negative.
      expect(samplers[5]).toMatchObject({ measureMin: -2, measureUnitType: 0 });
    });

    it('keeps seeded monitor values within 1.000 to 2.999 in steps of 0.001', () => {
      const seen = listen('onDeviceMonitor');
      ticks(20);
      const values = seen.flatMap((data: any) =>
        data.listSamplers.flatMap((s: any) => [s.measureMin, s.measureAvg, s.measureMax]),
      );
      for (const value of values) {
        expect(Math.abs(value)).toBeGreaterThanOrEqual(1);
        expect(Math.abs(value)).toBeLessThanOrEqual(2.999);
        // Multiplying a decimal fraction by 1000 may miss the whole number by a rounding error, so
        // closeness is checked instead of equality.
        expect(Math.round(Math.abs(value) * 1000)).toBeCloseTo(Math.abs(value) * 1000, 6);
      }
      // Twenty ticks of ten samplers give 200 draws, enough for the seeded source to show both
      // values and that the upper bound 2 is excluded.
      expect(
        new Set(seen.flatMap((d: any) => d.listSamplers.map((s: any) => s.measureValidID))),
      ).toEqual(new Set([0, 1]));
    });

    it('raises five analog and five digital pressure samplers', () => {
      // 0.504 separates the two members: the sampler value keeps the fraction, 50.4, while the
      // event counter is rounded to 50.
      create(constant(0.504));
      const seen = listen('onPressureMonitor');
      ticks(1);
      const { listAnalogSamplers, listDigitalSamplers } = seen[0];
      expect(listAnalogSamplers.map((s: any) => s.samplerID)).toEqual([1, 2, 3, 4, 5]);
      expect(listDigitalSamplers.map((s: any) => s.samplerID)).toEqual([6, 7, 8, 9, 0]);
      expect(listDigitalSamplers[0]).toEqual({
        registerAddress: 6,
        samplerID: 6,
        samplerValue: expect.closeTo(50.4, 9),
        unconfirmedEventCounter: 50,
      });
    });
  });
});
