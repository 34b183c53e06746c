/**
 * The host contract in one place: every route's page record, every notification's data and every
 * operation's request and answer, gathered from the subsystems' files.
 */
import { administrationContract } from './administration';
import { bridgeRecords } from './bridge';
import { chartContract } from './chart';
import { Described, OperationContract, SubsystemContract } from './common';
import { completionContract } from './completion';
import { deviceContract } from './device';
import { operatorContract } from './operator';
import { pressureLoggerContract } from './pressure-logger';
import { pressureSamplersContract } from './pressure-samplers';
import { sessionContract } from './session';
import { telecontrolContract } from './telecontrol';

export const SUBSYSTEMS: readonly SubsystemContract[] = [
  sessionContract,
  deviceContract,
  operatorContract,
  chartContract,
  telecontrolContract,
  completionContract,
  pressureSamplersContract,
  pressureLoggerContract,
  administrationContract,
];

function gather<T>(part: (subsystem: SubsystemContract) => Record<string, T> | undefined) {
  const all: Record<string, T> = {};
  for (const subsystem of SUBSYSTEMS) {
    for (const [name, entry] of Object.entries(part(subsystem) ?? {})) {
      if (name in all) throw new Error(`the contract names "${name}" twice`);
      all[name] = entry;
    }
  }
  return all;
}

/** Shared records, by name. */
export const RECORDS: Readonly<Record<string, Described>> = {
  ...bridgeRecords,
  ...gather((subsystem) => subsystem.records),
};
/** Page records, by `routeUrl`. */
export const PAGES: Readonly<Record<string, Described>> = gather((subsystem) => subsystem.pages);
/** Notification data, by `asyncFunctionName`. */
export const NOTIFICATIONS: Readonly<Record<string, Described>> = gather(
  (subsystem) => subsystem.notifications,
);
/** One-shot operations, by `operationName`. */
export const OPERATIONS: Readonly<Record<string, OperationContract>> = gather(
  (subsystem) => subsystem.operations,
);
