/** The five maintenance commands of a pressure logger, named as the facade names them. */
export type ToolCommand =
  'conectionTime' | 'historyActivation' | 'historyClear' | 'eventClear' | 'memoryClear';

/** The page record's flag that offers each command. */
export type ToolFlag =
  | 'useConectionTime'
  | 'useHistoryActivation'
  | 'useHistoryClear'
  | 'useEventClear'
  | 'useMemoryClear';

/** The tools page's record: which commands the logger supports, and the activation time. */
export type ToolsPage = Partial<Record<ToolFlag, boolean>> & { activationTime?: number | null };

/**
 * One command's row: its flag, its Font Awesome icon, its label and, for a command that erases
 * what the logger holds, the question asked before it is sent.
 */
export interface ToolRow {
  readonly command: ToolCommand;
  readonly flag: ToolFlag;
  readonly icon: string;
  readonly label: string;
  readonly confirmText?: string;
}

/** The connection time, on a row of its own with the activation time; hidden as a whole. */
export const CONNECTION_TIME_ROW: ToolRow = {
  command: 'conectionTime',
  flag: 'useConectionTime',
  icon: 'exchange',
  label: 'Pressure.Tools.conectionTime',
};

/** The other four, two a line; their labels show even when the logger lacks the command. */
export const CLEAR_ROWS: readonly ToolRow[] = [
  {
    command: 'historyActivation',
    flag: 'useHistoryActivation',
    icon: 'check-square-o',
    label: 'Pressure.Tools.historyActivation',
  },
  {
    command: 'historyClear',
    flag: 'useHistoryClear',
    icon: 'history',
    label: 'Pressure.Tools.historyClear',
    confirmText: 'Pressure.Tools.historyClearConfirm',
  },
  {
    command: 'eventClear',
    flag: 'useEventClear',
    icon: 'bolt',
    label: 'Pressure.Tools.eventClear',
    confirmText: 'Pressure.Tools.eventClearConfirm',
  },
  {
    command: 'memoryClear',
    flag: 'useMemoryClear',
    icon: 'microchip',
    label: 'Pressure.Tools.memoryClear',
    confirmText: 'Pressure.Tools.memoryClearConfirm',
  },
];

/** The flags as the page keeps them: only a true flag offers its command. */
export function toolFlags(page: ToolsPage | null | undefined): Record<ToolFlag, boolean> {
  const offered = (flag: ToolFlag) => page?.[flag] === true;
  return {
    useConectionTime: offered('useConectionTime'),
    useHistoryActivation: offered('useHistoryActivation'),
    useHistoryClear: offered('useHistoryClear'),
    useEventClear: offered('useEventClear'),
    useMemoryClear: offered('useMemoryClear'),
  };
}

/** An activation time that can be sent: a number, as the field holds it once typed. */
export function isActivationTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
