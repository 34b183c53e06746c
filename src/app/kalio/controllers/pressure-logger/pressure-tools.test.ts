/*
 * Drives the rendered tools page through its own buttons and input, with the service, the alerts
 * and the confirm dialog replaced by mocks. `render` builds one page for a given record and
 * returns the mocks with lookups into the DOM. A command sent in a test stays unanswered until
 * that test resolves or rejects its promise, so the state while a command runs can be checked
 * before the outcome. Between a press and a check, `settle` lets pending promises and the view
 * catch up.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { deferred, pendingOperation, renderScreen } from '../../../../testing/screen-test-bed';
import { AAlert } from '../../services/alert-service';
import { KalioDialogs } from '../../services/dialogs';
import { ToolsPage } from './pressure-tools-rules';

import { PToolsController } from './pressure-tools';

const FLAGS = [
  'useConectionTime',
  'useHistoryActivation',
  'useHistoryClear',
  'useEventClear',
  'useMemoryClear',
] as const;
/**
 * Shared by the tests, so those that take it whole spread it into a fresh record. Its time of 25
 * is a finite number, which keeps the connection time button enabled.
 */
const ALL: ToolsPage = { activationTime: 25, ...Object.fromEntries(FLAGS.map((f) => [f, true])) };

/**
 * In the order the buttons stand on the page, connection time first and then the rows of
 * `CLEAR_ROWS`; the case with every command compares against this order.
 */
const COMMANDS = [
  'conectionTime',
  'historyActivation',
  'historyClear',
  'eventClear',
  'memoryClear',
] as const;

async function render(page: ToolsPage) {
  const operations = Object.fromEntries(COMMANDS.map((name) => [name, pendingOperation()]));
  const alerts = { show: vi.fn(), showError: vi.fn() };
  // Agrees by default. A test that needs Cancel or a slow answer overrides a single call, and the
  // next question is agreed to again.
  const dialogs = { confirm: vi.fn((_title: string, _text: string) => Promise.resolve(true)) };
  const service = {
    getMainItem: () => page,
    ...Object.fromEntries(COMMANDS.map((name) => [name, operations[name].operation])),
  };
  const view = await renderScreen(PToolsController, service, [
    { provide: AAlert, useValue: alerts },
    { provide: KalioDialogs, useValue: dialogs },
  ]);
  const button = (command: string) =>
    view.element.querySelector<HTMLButtonElement>(`button[data-command="${command}"]`);
  const shown = () =>
    Array.from(view.element.querySelectorAll<HTMLButtonElement>('button[data-command]')).map(
      (candidate) => candidate.dataset['command'],
    );
  const time = () => view.element.querySelector<HTMLInputElement>('input[name="activationTime"]');
  return { ...view, page, operations, alerts, dialogs, button, shown, time };
}

describe('PToolsController', () => {
  // The third case gives `useMemoryClear` the text 'yes': `toolFlags` accepts nothing but true, so
  // that button must stay away. It also has no activation time, which can disable the connection
  // button but not hide it.
  it.each<[string, ToolsPage, string[]]>([
    ['every command', ALL, [...COMMANDS]],
    ['no command', { activationTime: 25 }, []],
    [
      'the connection time and the event clear',
      { useConectionTime: true, useEventClear: true, useMemoryClear: 'yes' as never },
      ['conectionTime', 'eventClear'],
    ],
    [
      'the clears without the connection time',
      { ...ALL, useConectionTime: false, useHistoryActivation: false },
      ['historyClear', 'eventClear', 'memoryClear'],
    ],
  ])('shows the buttons of %s', async (_what, page, buttons) => {
    const view = await render(page);
    expect(view.shown()).toEqual(buttons);
    // The four lower labels always show; the connection row only with its command.
    const labels = Array.from(view.element.querySelectorAll('li span[id]'));
    expect(labels.map((label) => label.textContent!.trim())).toEqual([
      'History Activation',
      'History Clear',
      'Event Clear',
      'Memory Clear',
    ]);
    const connection = page.useConectionTime === true;
    expect(view.time() !== null).toBe(connection);
    expect(view.element.textContent!.includes('Conection Time')).toBe(connection);
    expect(view.element.textContent!.includes('Activation Time')).toBe(connection);
  });

  it('runs one command at a time and tells how it ended', async () => {
    const view = await render({ ...ALL });
    view.button('historyClear')!.click();
    await view.settle();
    expect(COMMANDS.map((name) => view.button(name)!.disabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // A press that still gets through while the clear runs does nothing.
    (view.fixture.componentInstance as any).run({ command: 'memoryClear', flag: 'useMemoryClear' });
    // The row passed in has no `confirmText`, so no question could hold it back; what stops it is
    // `enabled`, which is false while the history clear is unanswered.
    expect(view.operations['memoryClear'].operation).not.toHaveBeenCalled();

    view.operations['historyClear'].answers[0].resolve(true);
    await view.settle();
    expect(view.alerts.show).toHaveBeenCalledWith('Operation succesfull');
    expect(COMMANDS.every((name) => !view.button(name)!.disabled)).toBe(true);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.button('memoryClear')!.click();
    await view.settle();
    view.operations['memoryClear'].answers[0].reject(3);
    await view.settle();
    expect(view.alerts.showError).toHaveBeenCalledWith('Operation failed');
    expect(view.button('eventClear')!.disabled).toBe(false);
  });

  it.each([
    ['historyClear', 'History Clear', 'All history records will be erased from the logger.'],
    ['eventClear', 'Event Clear', 'All events will be erased from the logger.'],
    ['memoryClear', 'Memory Clear', "All data in the logger's memory will be erased."],
  ])('asks before the %s and sends it only once confirmed', async (command, title, text) => {
    // Both presses come before the page settles. The first sets `asking` before its first await,
    // so the second returns early although the button is not disabled yet.
    const view = await render({ ...ALL });
    const answer = deferred<boolean>();
    view.dialogs.confirm.mockReturnValueOnce(answer.promise);
    view.button(command)!.click();
    // While the question loads, a second press asks nothing more.
    view.button(command)!.click();
    await view.settle();
    expect(view.dialogs.confirm).toHaveBeenCalledTimes(1);
    expect(view.dialogs.confirm).toHaveBeenCalledWith(title, expect.stringContaining(text));
    answer.resolve(false);
    await view.settle();
    expect(view.operations[command].operation).not.toHaveBeenCalled();
    expect(view.alerts.show).not.toHaveBeenCalled();
    expect(view.button(command)!.disabled).toBe(false);

    // Cancel has cleared `asking`, so this press asks again; the default answer is yes, and the
    // one call counted below belongs to it.
    view.button(command)!.click();
    await view.settle();
    expect(view.operations[command].operation).toHaveBeenCalledTimes(1);
    expect(view.button(command)!.disabled).toBe(true);
  });

  it('sends nothing for a question the page outlived, and asks nothing for the others', async () => {
    const view = await render({ ...ALL });
    const answer = deferred<boolean>();
    view.dialogs.confirm.mockReturnValueOnce(answer.promise);
    view.button('memoryClear')!.click();
    await view.settle();
    view.fixture.destroy();
    answer.resolve(true);
    // The page is gone, so the test waits on microtasks instead of settling the view. Without
    // these turns the check would run before the code after the question and pass whatever that
    // code did.
    await Promise.resolve();
    await Promise.resolve();
    expect(view.operations['memoryClear'].operation).not.toHaveBeenCalled();

    // A test module that is already in use cannot be configured again, so it is reset before the
    // second render.
    TestBed.resetTestingModule();
    const again = await render({ ...ALL });
    again.button('historyActivation')!.click();
    again.button('conectionTime')!.click();
    await again.settle();
    expect(again.operations['historyActivation'].operation).toHaveBeenCalledTimes(1);
    again.operations['historyActivation'].answers[0].resolve(true);
    await again.settle();
    again.button('conectionTime')!.click();
    // The count covers both presses of this button: the one made right after the history
    // activation sent nothing, and the one after its answer went out at once.
    expect(again.operations['conectionTime'].operation).toHaveBeenCalledTimes(1);
    expect(again.dialogs.confirm).not.toHaveBeenCalled();
  });

  it('sends the activation time as edited and keeps the host value in the page data', async () => {
    const page = { ...ALL, activationTime: 40 };
    const view = await render(page);
    // Template-driven forms write the model into the input asynchronously, so the field may still
    // be empty before this.
    await view.fixture.whenStable();
    expect(view.time()!.value).toBe('40');
    view.time()!.value = '55';
    view.time()!.dispatchEvent(new Event('input'));
    await view.settle();
    view.button('conectionTime')!.click();
    expect(view.operations['conectionTime'].operation).toHaveBeenCalledWith(55);
    expect(page.activationTime).toBe(40);
    // The command has to be answered first: while it runs every button is disabled, and the last
    // two checks could not tell an empty time from a busy page.
    view.operations['conectionTime'].answers[0].resolve(true);
    await view.settle();

    // Without a number there is nothing to send.
    view.time()!.value = '';
    view.time()!.dispatchEvent(new Event('input'));
    await view.settle();
    // An emptied number field gives null, which `isActivationTime` rejects; that holds back only
    // the command that sends the time.
    expect(view.button('conectionTime')!.disabled).toBe(true);
    expect(view.button('historyActivation')!.disabled).toBe(false);
  });
});
