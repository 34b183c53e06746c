/**
 * The operator procedures: installation configuration, the monitor, schedules, the measure
 * download and the stored measures.
 */
import * as v from 'valibot';

import { IKalioScheduleState } from '../enum/commons';

import {
  anything,
  code,
  dateTime,
  described,
  flag,
  integer,
  list,
  number,
  operation,
  optional,
  record,
  SubsystemContract,
  text,
} from './common';

/**
 * Only the ID and the name are required. An answer of `[{ pointID: 1 }]` to `SearchPoints` is
 * therefore reported as `[0].pointName: expected a text, got nothing`, while a missing place or
 * shunt passes. The installation page's `listPoints` uses the same schema, so a member made
 * stricter here is checked in both.
 */
export const PointRecordSchema = record({
  pointID: integer,
  pointName: text,
  cableID: optional(integer),
  shuntMilliAmpere: optional(number),
  shuntMilliVoltage: optional(number),
  systemName: optional(text),
  place: optional(text),
  address: optional(text),
  province: optional(text),
  latitude: optional(number),
  longitude: optional(number),
});
/**
 * Inferred from the schema, as are the other types here, so a member is added or loosened in one
 * place only.
 */
export type PointRecord = v.InferOutput<typeof PointRecordSchema>;

/**
 * An ID of -1 stands for a point typed by hand, so a `firstPointID` that is present does not prove
 * that the point is in `listPoints`. As no member is required, code that reads this record has to
 * cope with each of them missing.
 */
export const OperatorConfigurationSchema = record({
  firstPointID: optional(integer),
  secondPointID: optional(integer),
  firstPointName: optional(text),
  secondPointName: optional(text),
  cableID: optional(integer),
  shuntMilliAmpere: optional(number),
  shuntMilliVoltage: optional(number),
  enableAC: optional(flag),
  measureOffset: optional(number),
  onTime: optional(number),
  offTime: optional(number),
});
export type OperatorConfiguration = v.InferOutput<typeof OperatorConfigurationSchema>;

/**
 * `listCables` holds bare numbers, not records: the same kind of value as `cableID` in the
 * configuration and as the request of `CheckSchedulesOnProgress`.
 */
export const OperatorInstallationPageSchema = record({
  currentConfiguration: optional(OperatorConfigurationSchema),
  listPoints: optional(list(PointRecordSchema)),
  listCables: optional(list(integer)),
  measureOffsetEnabled: optional(flag),
  manualPointInsert: optional(flag),
  manualPointInsertEnabled: optional(flag),
});

/**
 * Plain entries, not a schema, so that another record can spread them and add its own.
 * `MonitorSamplerSchema` is built from them, and through it a change here reaches both monitor
 * pages and the `onDeviceMonitor` notification.
 */
export const monitorSamplerEntries = {
  samplerID: optional(integer),
  measureUnit: optional(integer),
  measureUnitText: optional(text),
  measureMin: optional(number),
  measureAvg: optional(number),
  measureMax: optional(number),
  measureValidID: optional(integer),
  measureTime: optional(dateTime),
  measureUnitType: optional(integer),
  measureUnitDisplayType: optional(integer),
  manualAvg: optional(number),
};
export const MonitorSamplerSchema = record(monitorSamplerEntries);
export type MonitorSampler = v.InferOutput<typeof MonitorSamplerSchema>;

/**
 * Two parameter sets share one record, and `active` tells which one counts. Their units differ: a
 * `sampleLength` of 500 is half a second, a `cycleOn` of 3 is three seconds.
 * `ConfigureDeviceOnOff` sends both sets, so the receiver has to look at `active` before it takes
 * a value, and a missing `active` means the cycle set.
 */
export const OnOffConfigurationSchema = record({
  active: optional(flag),
  switchOffSampleDelay: optional(number),
  sampleLength: optional(number),
  afterMeasureDelay: optional(number),
  cycleOn: optional(number),
  cycleOff: optional(number),
});
export type OnOffConfiguration = v.InferOutput<typeof OnOffConfigurationSchema>;

/** The monitor page's members; the telecontrol monitor has the same with its own samplers. */
export const monitorPageEntries = {
  listSamplers: optional(list(MonitorSamplerSchema)),
  shuntMA: optional(number),
  shuntMV: optional(number),
  onOffVisible: optional(flag),
  onOffTypeConfigurable: optional(flag),
  onOffConfigurable: optional(flag),
  onOffConfiguration: optional(OnOffConfigurationSchema),
};
/**
 * Serves "op-monitor" and "detail-monitor" alike, which keeps the two pages on one record.
 * `listSamplers` may be missing here, but `onDeviceMonitor` requires it: a page may open without
 * channels, while a notification without the list is a mismatch.
 */
export const MonitorPageSchema = record(monitorPageEntries);

/**
 * The start is split over two members, and each carries a part that must be ignored. For 08:30 the
 * time member holds 1 January 1970, 08:30 local time, so the day has to come from
 * `scheduleStartDate`. The duration is split too: 90 minutes are 1 hour and 30 minutes.
 */
export const ScheduleRecordSchema = record({
  scheduleStartDate: optional(dateTime),
  scheduleStartTime: optional(dateTime),
  scheduleDurationHour: optional(integer),
  scheduleDurationMinute: optional(integer),
  scheduleOrderCode: optional(integer),
  correctiveOrderCode: optional(number),
});

/**
 * Reached only through `listOrders` of the schedule configuration. `orderState` is a plain
 * integer, so its value is not held to a set of codes as `scheduleStatus` is.
 */
export const OrderRecordSchema = record({
  orderID: optional(integer),
  orderCode: optional(integer),
  orderScopeId: optional(integer),
  orderState: optional(integer),
  corrective: optional(flag),
});

/**
 * The schema checks the kind of each member, not the rules between them: a list of four schedules,
 * or a start before `minDateTime`, passes here although the page works with one to three and an
 * earliest start.
 */
export const ScheduleConfigPageSchema = record({
  listSchedules: optional(list(ScheduleRecordSchema)),
  listOrders: optional(list(OrderRecordSchema)),
  minDateTime: optional(dateTime),
  maxDurationHours: optional(integer),
  maxDurationMinutes: optional(integer),
  operatorMeasureManaging: optional(flag),
});

export const ListedScheduleSchema = record({
  scheduleID: optional(integer),
  pointName: optional(text),
  cableText: optional(text),
  scheduleStartDate: optional(dateTime),
  scheduleStartTime: optional(dateTime),
  scheduleDurationHour: optional(integer),
  scheduleDurationMinute: optional(integer),
  scheduleOrderCode: optional(integer),
  scheduleStatus: optional(code(IKalioScheduleState)),
  toDownload: optional(flag),
  scheduleSelected: optional(flag),
});

/**
 * The list may be missing when the page opens. `onDeviceSchedule` brings the full list later, also
 * after `RefreshListSchedule`, whose own answer is not read.
 */
export const ScheduleListPageSchema = record({
  listSchedules: optional(list(ListedScheduleSchema)),
  selectRequired: optional(flag),
});

/**
 * The percentage belongs to the current element, not to the whole: at element 2 of 4 with 50, one
 * element is done and the second is half done. `totalTimeLeft` is a duration written as a date, so
 * only its local time of day counts: 00:05 means five minutes, and reading it in UTC would shift
 * it by the zone's offset. The page wraps this record in `progressContainer`; the notification
 * sends it bare.
 */
export const DownloadProgressSchema = record({
  processingElement: optional(integer),
  totalElements: optional(integer),
  currentDownloadInfo: optional(text),
  elementDownloadPercentage: optional(number),
  totalTimeLeft: optional(dateTime),
  status: optional(integer),
  subStatus: optional(integer),
});
export type DownloadProgress = v.InferOutput<typeof DownloadProgressSchema>;

/**
 * The same rows go to the page and come back in `ShareListMeasures` and `DeleteListMeasures`. Both
 * requests carry the whole list, so with one row chosen out of three the host gets three and must
 * go by `measureSelected`; acting on each row received would share or delete too much.
 */
export const StoredMeasureSchema = record({
  measureID: optional(integer),
  pointID: optional(integer),
  pointName: optional(text),
  fromDateTime: optional(dateTime),
  measureUnit: optional(integer),
  measureUnitText: optional(text),
  measureMin: optional(number),
  measureAvg: optional(number),
  measureMax: optional(number),
  measureValidID: optional(integer),
  measureSelected: optional(flag),
});
export type StoredMeasure = v.InferOutput<typeof StoredMeasureSchema>;

/**
 * The two flags decide which requests the page offers: `localShare` the one to share,
 * `deleteEnabled` the one to delete.
 */
export const MeasureListPageSchema = record({
  listMeasures: optional(list(StoredMeasureSchema)),
  localShare: optional(flag),
  deleteEnabled: optional(flag),
});

/**
 * Appended to the description of "op-monitor" only; "detail-monitor" refers to that page, so the
 * members are explained once. The pieces are joined without a separator, so each but the last has
 * to end in a space.
 */
const monitorPageText =
  'listSamplers: the channels at page open, in order; shuntMA and shuntMV are carried; ' +
  'onOffVisible shows the on/off card, onOffTypeConfigurable enables its mode switch, ' +
  'onOffConfigurable its send button; onOffConfiguration is edited in place.';

/**
 * `satisfies` checks the shape yet keeps the exact keys and schema types, which an annotation
 * would widen. Names must be unique among the subsystems within each part: a second page called
 * "op-monitor" makes `gather` throw while the host contract module loads. Some requests are fixed
 * values: `StartMeasureDownload` takes only false and `RefreshListSchedule` only null. A change
 * here that alters the generated schema needs `npm run contract:schema` and the new file
 * committed, or the schema test fails.
 */
export const operatorContract = {
  records: {
    PointRecord: described(
      PointRecordSchema,
      'A measuring point: pointID, pointName, cableID, shuntMilliAmpere, shuntMilliVoltage are ' +
        'read; systemName, place, address, province, latitude, longitude pass through (the ' +
        'telecontrol installation copies them).',
    ),
    OperatorConfiguration: described(
      OperatorConfigurationSchema,
      'An operator configuration record: firstPointID, secondPointID (-1 for a point typed by ' +
        "hand), the points' names, cableID, the shunt, enableAC, measureOffset, onTime, " +
        'offTime (absent or null when left empty).',
    ),
    MonitorSampler: described(
      MonitorSamplerSchema,
      'A monitor sampler record: one channel. measureValidID: 1 valid, 0 not valid, 2 pending; ' +
        'measureTime: a date or an ISO 8601 text.',
    ),
    OnOffConfiguration: described(
      OnOffConfigurationSchema,
      'An on/off (interrupted-current) record: active true uses switchOffSampleDelay, ' +
        'sampleLength, afterMeasureDelay in ms; false or absent cycleOn, cycleOff in s.',
    ),
    ScheduleRecord: described(
      ScheduleRecordSchema,
      'A schedule record: scheduleStartDate (ISO 8601 text or date), scheduleStartTime (time ' +
        'of day on 1 January 1970, local time), the duration in hours and minutes, ' +
        'scheduleOrderCode and, for a corrective order, correctiveOrderCode. Other members ' +
        'travel back unchanged.',
    ),
    ListedSchedule: described(
      ListedScheduleSchema,
      'A listed-schedule record: scheduleStatus (IKalioScheduleState: 0 unknown, 1 scheduled, ' +
        '2 completed, 3 in progress, 4 aborted, 5 confirmed, 6 incomplete); only schedules ' +
        'with toDownload can be selected; scheduleSelected is set by the page.',
    ),
    DownloadProgress: described(
      DownloadProgressSchema,
      'A download progress record: processingElement (from 1) of totalElements, ' +
        'currentDownloadInfo, elementDownloadPercentage (0 to 100), totalTimeLeft (its local ' +
        'time of day), status (0 start, 1 progress, 2 finish, 3 error), subStatus (10 reading ' +
        'from the device, 11 storing the measures).',
    ),
    StoredMeasure: described(
      StoredMeasureSchema,
      'A measure record: measureID (passed to the chart), the point, fromDateTime, the unit, ' +
        'measureMin, measureAvg, measureMax, measureValidID (1 valid, 2 pending, anything else ' +
        'not valid), measureSelected (set by the page).',
    ),
  },
  pages: {
    'op-installation-config': described(
      OperatorInstallationPageSchema,
      'Operator installation configuration: where the operator logger is attached and how it ' +
        'is wired. Name currentConfiguration in inputItemName. listPoints: the known points; ' +
        'listCables: the cables the device offers (ICable), in display order.',
    ),
    'op-monitor': described(
      MonitorPageSchema,
      "Operator monitor: the live values of the device's channels and its on/off " +
        'configuration. ' +
        monitorPageText,
    ),
    'detail-monitor': described(
      MonitorPageSchema,
      'Operator monitor, one channel at a time: the same page record as "op-monitor".',
    ),
    'op-schedule-config': described(
      ScheduleConfigPageSchema,
      'Schedule configuration: one to three recording periods. listSchedules (1 to 3, named in ' +
        'inputItemName) is edited in place; listOrders: the orders offered; minDateTime: the ' +
        'earliest allowed start (absent: no limit); maxDurationHours, maxDurationMinutes: the ' +
        'duration limits; operatorMeasureManaging shows the order row.',
    ),
    'op-list-schedule': described(
      ScheduleListPageSchema,
      'The schedules the connected logger holds, to choose those to download. listSchedules ' +
        '(possibly empty or absent, named in inputItemName) is sent back with the ' +
        'scheduleSelected flags; selectRequired: selection mode.',
    ),
    'download-progress': described(
      record({ progressContainer: optional(DownloadProgressSchema) }),
      'Measure download progress: progressContainer, a download progress record.',
    ),
    'op-list-measure': described(
      MeasureListPageSchema,
      'The measures stored on the handheld. listMeasures: the rows, in order (absent: no ' +
        'rows); localShare offers Share; deleteEnabled offers Delete.',
    ),
  },
  notifications: {
    onDeviceMonitor: described(
      record({ listSamplers: list(MonitorSamplerSchema) }),
      "While a monitor page is open: {listSamplers}, the channels' latest values.",
    ),
    onDeviceSchedule: described(
      v.nullable(list(ListedScheduleSchema)),
      'While "op-list-schedule" is open: the full list of schedules, in the device\'s order; ' +
        'null is ignored.',
    ),
    onScheduleDownloadProgress: described(
      DownloadProgressSchema,
      'While "download-progress" is open: the download progress record.',
    ),
  },
  operations: {
    SearchPoints: operation(
      text,
      'The typed text, from 3 characters.',
      list(PointRecordSchema),
      'The list of point records found, shown by pointName.',
    ),
    CheckSchedulesOnProgress: operation(
      integer,
      'The cableID the operator picked from the list.',
      record({
        noSchedule: optional(flag),
        conflictSchedule: optional(flag),
        listOnProgress: optional(list(anything)),
        listScheduled: optional(list(anything)),
      }),
      '{noSchedule, conflictSchedule, listOnProgress, listScheduled}: conflictSchedule true ' +
        'shows a warning; once noSchedule is true the page asks no more.',
    ),
    ConfigureDeviceOnOff: operation(
      OnOffConfigurationSchema,
      "The on/off card's send button: the whole on/off record, both parameter sets.",
      anything,
      'Anything.',
    ),
    RefreshListSchedule: operation(
      v.null(),
      'null: the Refresh button.',
      anything,
      'Nothing is read; the schedules arrive as "onDeviceSchedule".',
    ),
    StartMeasureDownload: operation(
      v.literal(false),
      'false: the Retry button shown with status 3.',
      anything,
      'Anything; the host reports the new attempt with notifications.',
    ),
    ShareListMeasures: operation(
      list(StoredMeasureSchema),
      'The whole measure list; the chosen entries have measureSelected true.',
      anything,
      'Anything: only success or failure is read.',
    ),
    DeleteListMeasures: operation(
      list(StoredMeasureSchema),
      'As "ShareListMeasures": the whole measure list with its measureSelected flags.',
      anything,
      'Anything; the layer then drops the chosen rows.',
    ),
  },
} satisfies SubsystemContract;
