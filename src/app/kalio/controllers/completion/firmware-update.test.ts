/*
 * Plays the host against the rendered firmware page: presses buttons, answers or refuses the
 * pending operations and sends progress reports, then reads title, buttons, bars and navigation
 * locks from the result. Two paths are followed, the check, whose answer brings new versions and a
 * status, and the update, which goes from the erase question through the start and its reports to
 * an end status. `render` wires the fakes together: `checks` and `starts` hold the unanswered
 * requests, `listeners` the page's notification handlers. A request or report changes the view
 * only after `settle`.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  deferred,
  notificationRegistry,
  pendingOperation,
  renderScreen,
} from '../../../../testing/screen-test-bed';
import { KalioDialogs } from '../../services/dialogs';
import { FirmwareUpdateController } from './firmware-update';
import { FirmwarePage, FirmwareUpdateReport } from './firmware-update-rules';

/**
 * An up-to-date device that would need erasing. Tests spread it and override the status or the
 * erase flag to reach the other paths.
 */
const PAGE: FirmwarePage = {
  currentFirmware: 100,
  updateFirmware: 100,
  updateFirmwareID: 7,
  status: 0,
  deviceInfo: {
    deviceClass: 'R7C',
    deviceClassMask: '-',
    deviceCustomization: 'STANDARD',
    boardRevision: 100,
  },
  eraseMemoryNeeded: true,
};

/**
 * `confirm` is the technician's answer to the erase question, agreement by default.
 */
async function render(page: FirmwarePage = PAGE, { confirm = true } = {}) {
  const registry = notificationRegistry();
  // Check and start stay open until a test resolves or rejects their entry in `answers`, so the
  // page can also be examined while it waits.
  const check = pendingOperation();
  const start = pendingOperation();
  // A deep copy, because `PAGE` and its nested `deviceInfo` are shared by all the tests.
  const item = structuredClone(page);
  const service = {
    ...registry,
    getMainItem: () => item,
    setNavigationEnabled: vi.fn(),
    startFirmwareSynchronization: check.operation,
    startFirmwareUpdate: start.operation,
    stopFirmwareUpdate: vi.fn((): void => undefined),
  };
  const dialogs = { confirm: vi.fn(() => Promise.resolve(confirm)) };
  const { fixture, element, settle } = await renderScreen(FirmwareUpdateController, service, [
    { provide: KalioDialogs, useValue: dialogs },
  ]);
  const { listeners } = registry;
  const checks = check.answers;
  const starts = start.answers;
  const text = () => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Each label with its value, as "Label: value". */
  const pairs = () =>
    Array.from(element.querySelectorAll('.kalio-firmware-pair'))
      .map(
        (pair) =>
          `${pair.querySelector('dt')!.textContent!.trim()} ${pair.querySelector('dd')!.textContent!.trim()}`,
      )
      .join(' | ');
  const title = () => element.querySelector('h2')!.textContent!.trim();
  /** The shown buttons by label, each enabled or not. */
  const buttons = () =>
    Object.fromEntries(
      Array.from(element.querySelectorAll<HTMLButtonElement>('.kalio-firmware-button')).map(
        (button) => [button.textContent!.replace(/^\s*\S+\s+/, '').trim(), !button.disabled],
      ),
    );
  const press = async (label: string) => {
    // Matched with `includes` because the button's text has another word before the label, the one
    // that `buttons` strips off.
    const button = Array.from(
      element.querySelectorAll<HTMLButtonElement>('.kalio-firmware-button'),
    ).find((candidate) => candidate.textContent!.includes(label))!;
    button.click();
    await settle();
  };
  const report = async (name: string, data: unknown) => {
    // Calls the page's own handler as the host would; it throws when the page has not subscribed
    // to that name.
    listeners.get(name)!(data);
    await settle();
  };
  // The flags passed to `setNavigationEnabled`, in call order: `[false, true]` means locked once
  // and then released.
  const locks = () => service.setNavigationEnabled.mock.calls.map(([flag]) => flag);
  // An empty array means that no bar is on the page, which differs from a bar at 0.
  const bars = () =>
    Array.from(element.querySelectorAll('mat-progress-bar')).map((bar) =>
      Number(bar.getAttribute('aria-valuenow')),
    );
  return {
    fixture,
    item,
    service,
    dialogs,
    checks,
    starts,
    listeners,
    settle,
    text,
    pairs,
    title,
    buttons,
    press,
    report,
    locks,
    bars,
  };
}

/**
 * A running update's report with nothing sent yet. The spread is shallow, so a `progress` given by
 * a test replaces the default one whole and needs all its fields.
 */
const update = (fields: FirmwareUpdateReport): FirmwareUpdateReport => ({
  status: 2,
  progress: { currentStep: 0, totalSteps: 100, currentStepPercentage: 0, remainingSeconds: 500 },
  ...fields,
});

describe('FirmwareUpdateController', () => {
  it('shows the versions, the device and the status with its buttons', async () => {
    const view = await render();
    expect(view.title()).toBe('Device firmware updated');
    expect(view.pairs()).toContain('Current Version: 100');
    expect(view.pairs()).toContain('Updated Version: 100');
    expect(view.pairs()).toContain('Device class: R7C');
    expect(view.pairs()).toContain('Compatibility: -');
    expect(view.pairs()).toContain('Board revision: 100');
    expect(view.pairs()).toContain('Customization: STANDARD');
    // `buttons` lists only what is rendered: Update is present but disabled for an up-to-date
    // device, while Stop is missing altogether.
    expect(view.buttons()).toEqual({ Check: true, Update: false });
    expect(view.bars()).toEqual([]);
  });

  it('checks with one folded bar, then the answer offers the update', async () => {
    const view = await render();
    await view.press('Check');
    expect(view.service.startFirmwareSynchronization).toHaveBeenCalledOnce();
    // The check is still unanswered, and that alone disables Check; the status has not changed.
    expect(view.buttons()).toEqual({ Check: false, Update: false });
    const folded: number[] = [];
    for (const [currentStep, currentStepPercentage] of [
      [1, 0],
      [1, 100],
      [2, 100],
    ]) {
      await view.report('onFirmwareSyncProgress', {
        currentStep,
        totalSteps: 2,
        currentStepPercentage,
      });
      folded.push(...view.bars());
    }
    // Two steps share one bar: step 1 at 100 % is (1 - 1 + 1) * 100 / 2 = 50, and step 2 at 100 %
    // fills it.
    expect(folded).toEqual([0, 50, 100]);

    view.checks[0].resolve({
      currentFirmware: 100,
      updateFirmware: 101,
      updateFirmwareID: 1,
      status: 1,
    });
    await view.settle();
    expect(view.title()).toBe('Firmware update found. Push to update');
    expect(view.pairs()).toContain('Updated Version: 101');
    // Status 1 removes Check and enables Update; the check bar goes with the answer although its
    // last report stood at 100.
    expect(view.buttons()).toEqual({ Update: true });
    expect(view.bars()).toEqual([]);
    // The page data stays as the host sent it.
    expect(view.item.updateFirmware).toBe(100);
  });

  it('leaves the page as it was after a failed check', async () => {
    const view = await render();
    await view.press('Check');
    view.checks[0].reject(2);
    await view.settle();
    expect(view.title()).toBe('Device firmware updated');
    // A rejection brings no versions and no status, so status 0 still rules and Check can be
    // pressed again.
    expect(view.buttons()).toEqual({ Check: true, Update: false });
  });

  it('asks before erasing; Cancel sends nothing and keeps navigation', async () => {
    const view = await render({ ...PAGE, status: 1 }, { confirm: false });
    await view.press('Update');
    expect(view.dialogs.confirm).toHaveBeenCalledWith(
      'Firmware Update',
      'To update firmware all device data will be erased. Continue?',
    );
    expect(view.service.startFirmwareUpdate).not.toHaveBeenCalled();
    // Navigation may be locked only after the technician agrees; a lock set before the question
    // would stay on after Cancel, as no report would come to lift it.
    expect(view.locks()).toEqual([]);
  });

  it('starts once the technician agrees to the erase, and offers no second start', async () => {
    const view = await render({ ...PAGE, status: 1 });
    const answer = deferred<boolean>();
    // Replaces the ready answer for one call, which keeps the dialog open while the test looks at
    // the page behind it.
    view.dialogs.confirm.mockReturnValueOnce(answer.promise);
    await view.press('Update');
    // An open question is not yet a start, so Update stays enabled and navigation is untouched.
    expect(view.buttons()).toEqual({ Update: true });
    expect(view.service.startFirmwareUpdate).not.toHaveBeenCalled();

    answer.resolve(true);
    // Callbacks on a promise run in the order they were added, so what the page attached to this
    // one runs before the test continues.
    await answer.promise;
    // The dialog's answer is no host message: the page alone tells Angular what changed.
    view.fixture.detectChanges();
    expect(view.service.startFirmwareUpdate).toHaveBeenCalledWith(7);
    expect(view.locks()).toEqual([false]);
    // The status is still 1, which would allow an update; the start awaiting its first report is
    // what disables the button.
    expect(view.buttons()).toEqual({ Update: false });
  });

  it('updates at once without erasing, locked until a report ends it, to success', async () => {
    const view = await render({
      ...PAGE,
      status: 6,
      updateFirmware: 101,
      eraseMemoryNeeded: false,
    });
    await view.press('Update');
    expect(view.dialogs.confirm).not.toHaveBeenCalled();
    expect(view.service.startFirmwareUpdate).toHaveBeenCalledWith(7);
    expect(view.locks()).toEqual([false]);
    // Nothing changes until the host reports, but a second start is not offered meanwhile.
    expect(view.title()).toBe('Firmware update stopped');
    expect(view.buttons()).toEqual({ Update: false });

    await view.report('onFirmwareUpdateProgress', update({}));
    // The first report with status 2 hides Update and shows Stop.
    expect(view.buttons()).toEqual({ Stop: true });
    // 500 s is 8.33 minutes; with the half added and rounded down it is 8.
    expect(view.text()).toContain('sent 0 to 100 packets, 8 minutes remaining');
    await view.report(
      'onFirmwareUpdateProgress',
      update({
        progress: {
          currentStep: 50,
          totalSteps: 100,
          currentStepPercentage: 50,
          remainingSeconds: 90,
        },
      }),
    );
    expect(view.bars()).toEqual([50]);
    // 90 s is 1.5 minutes, and halves go upward to 2.
    expect(view.text()).toContain('sent 50 to 100 packets, 2 minutes remaining');
    await view.report(
      'onFirmwareUpdateProgress',
      update({
        status: 3,
        currentFirmware: 0,
        progress: {
          currentStep: 100,
          totalSteps: 100,
          currentStepPercentage: 100,
          remainingSeconds: 29,
        },
      }),
    );
    expect(view.title()).toBe('Device reboot on progress');
    expect(view.text()).toContain('0 minutes remaining');
    // The report carried 0 as its version, which means none yet, so the known version 100 must not
    // be overwritten.
    expect(view.pairs()).toContain('Current Version: 100');
    // The reboot still belongs to the update: navigation is neither released nor locked a second
    // time.
    expect(view.locks()).toEqual([false]);

    // `update` still adds its default progress here, so the bar's absence below follows from the
    // end status and not from missing numbers.
    await view.report('onFirmwareUpdateProgress', update({ status: 4, currentFirmware: 101 }));
    expect(view.title()).toBe('Firmware update success');
    expect(view.pairs()).toContain('Current Version: 101');
    // After a success the button stays in place but is disabled, since the offered firmware is now
    // the installed one.
    expect(view.buttons()).toEqual({ Update: false });
    expect(view.bars()).toEqual([]);
    expect(view.locks()).toEqual([false, true]);
  });

  it('stops with the firmware identifier and offers Update again after the stop', async () => {
    // Opened in the middle of an update: Stop is available without a start from this page.
    const view = await render({ ...PAGE, status: 2 });
    await view.press('Stop');
    expect(view.service.stopFirmwareUpdate).toHaveBeenCalledWith(7);
    await view.report('onFirmwareUpdateProgress', update({ status: 6 }));
    expect(view.buttons()).toEqual({ Update: true });
    // The stopped report releases navigation. It is the only call, because this page never asked
    // for a start and so set no lock itself.
    expect(view.locks()).toEqual([true]);
  });

  it('offers Update again when the host refuses the start', async () => {
    const view = await render({ ...PAGE, status: 1, eraseMemoryNeeded: false });
    await view.press('Update');
    view.starts[0].reject(8);
    await view.settle();
    // With the start refused no report will follow, so the rejection itself has to end the waiting
    // state; status 1 then enables Update again.
    expect(view.buttons()).toEqual({ Update: true });
    expect(view.locks()).toEqual([false]);
  });

  it('listens to both notifications only while open', async () => {
    const view = await render();
    // Sorted, because the order in which the page subscribes doesn't matter.
    expect([...view.listeners.keys()].sort()).toEqual([
      'onFirmwareSyncProgress',
      'onFirmwareUpdateProgress',
    ]);
    view.fixture.destroy();
    // Both handlers must go with the page, or later reports would still reach a destroyed
    // component.
    expect(view.listeners.size).toBe(0);
  });
});
