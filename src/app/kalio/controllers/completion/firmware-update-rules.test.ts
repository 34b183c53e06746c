/*
 * Pins down the firmware page's rules without rendering anything: which buttons a status shows and
 * enables, its title key, the folded check bar and the minutes left. The rules are pure functions
 * of a status or a report, so tables of inputs and results cover them. `buttonsFor` reduces the
 * button rules to one word each, which lets a table row hold a whole status.
 */
import { describe, expect, it } from 'vitest';

import {
  checkPercentage,
  FIRMWARE_BUTTONS,
  firmwareStatusText,
  isInProgress,
  isToUpdate,
  isUpdated,
  remainingMinutes,
} from './firmware-update-rules';

/** Each button as '-' hidden, 'off' shown but disabled, 'on' shown and enabled. */
function buttonsFor(status: unknown, context = { checking: false, starting: false }) {
  // `shown` decides first; `enabled` is asked only for a visible button.
  return Object.fromEntries(
    FIRMWARE_BUTTONS.map((button) => [
      button.action,
      !button.shown(status) ? '-' : button.enabled(status, context) ? 'on' : 'off',
    ]),
  );
}

describe('firmware update rules', () => {
  // Status 4 keeps Update visible but off, as nothing is left to install. Values outside the
  // table, such as 9 or undefined, have no title yet still offer the update.
  it.each([
    [0, 'on', 'off', '-', 'FirmwareUpdateStatus.DeviceUpdated'],
    [1, '-', 'on', '-', 'FirmwareUpdateStatus.DeviceToUpdate'],
    [2, '-', '-', 'on', 'FirmwareUpdateStatus.UpdateOnProgress'],
    [3, '-', '-', 'on', 'FirmwareUpdateStatus.RebootOnProgress'],
    [4, '-', 'off', '-', 'FirmwareUpdateStatus.UpdateSuccess'],
    [5, '-', 'on', '-', 'FirmwareUpdateStatus.UpdateFailure'],
    [6, '-', 'on', '-', 'FirmwareUpdateStatus.UpdateStopped'],
    [9, '-', 'on', '-', ''],
    [undefined, '-', 'on', '-', ''],
  ])('status %j: Check %s, Update %s, Stop %s, title %j', (status, check, update, stop, title) => {
    expect(buttonsFor(status)).toEqual({ check, update, stop });
    expect(firmwareStatusText(status)).toBe(title);
  });

  it('disables Check while a check runs and Update while a start awaits its first report', () => {
    expect(buttonsFor(0, { checking: true, starting: false })['check']).toBe('off');
    expect(buttonsFor(1, { checking: false, starting: true })['update']).toBe('off');
    // Stop ignores both flags, so a running transfer can be interrupted at any time.
    expect(buttonsFor(2, { checking: true, starting: true })['stop']).toBe('on');
  });

  it.each([
    [0, false, false, true],
    [1, false, true, false],
    [2, true, false, false],
    [3, true, false, false],
    [4, false, false, false],
    [5, false, true, false],
    [6, false, true, false],
    [-1, false, true, false],
  ])('status %j: in progress %s, to update %s, updated %s', (status, progress, toUpdate, done) => {
    expect([isInProgress(status), isToUpdate(status), isUpdated(status)]).toEqual([
      progress,
      toUpdate,
      done,
    ]);
  });

  // Step 2 of 2 at 50 % is (2 - 1 + 0.5) * 100 / 2 = 75. Step 3 of 2 would reach 150 and is held
  // at 100. The previous value 7 appears in no row, so falling back to it would fail.
  it.each([
    [1, 2, 0, 0],
    [1, 2, 50, 25],
    [1, 2, 100, 50],
    [2, 2, 50, 75],
    [2, 2, 100, 100],
    [1, 1, 30, 30],
    [3, 2, 100, 100],
  ])('folds step %i of %i at %i %% into %i', (currentStep, totalSteps, pct, expected) => {
    expect(checkPercentage({ currentStep, totalSteps, currentStepPercentage: pct }, 7)).toBe(
      expected,
    );
  });

  it('keeps the check bar for a report without steps', () => {
    // Zero steps must be caught before the division by `totalSteps`.
    expect(checkPercentage({ currentStep: 1, totalSteps: 0, currentStepPercentage: 50 }, 40)).toBe(
      40,
    );
    expect(checkPercentage({}, 40)).toBe(40);
  });

  // Half a minute is added before rounding down: 89 s is 1.98 and gives 1, 90 s is exactly 2. Zero
  // seconds is a value and shows as 0, not as the empty text.
  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [500, 8],
    [0, 0],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows %j s left as %j minutes', (seconds, minutes) => {
    expect(remainingMinutes(seconds)).toBe(minutes);
  });
});
