/*
 * Renders the monitor page with a fake clock call and fake alerts, and reads its seven label and
 * time pairs and its button. The date-times must look the same in every interface language tested,
 * and all go blank when the device time is absent. The last test holds the host's answer back to
 * check the button while a synchronisation is pending, then ends one call well and one badly.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { pendingOperation, renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { AAlert } from '../../services/alert-service';
import { PMonitorViewController } from './pressure-monitor-view';

/**
 * In the order in which the page lists them; the expected times and labels below rely on it.
 */
const MEMBERS = [
  'deviceDateTime',
  'lastScadaContact',
  'lastModbusCommand',
  'lastListenerOpen',
  'lastModemRestart',
  'lastEventFetch',
  'lastEventConfirm',
];

/** One instant per line, each a minute after the one before, sent as ISO texts in UTC. */
function readLogger(): PageRecord {
  // Month 2 is March, and the parts are local time. The UTC texts made from it must come back as
  // local times: index 3 adds 180,000 milliseconds and shows as 09:08:07.
  const start = new Date(2026, 2, 4, 9, 5, 7).getTime();
  return Object.fromEntries(
    MEMBERS.map((member, index) => [member, new Date(start + index * 60_000).toISOString()]),
  );
}

async function render(page: PageRecord) {
  // The clock call stays unanswered until a test resolves or rejects its entry in `answers`,
  // numbered from 0 in the order of the calls.
  const clock = pendingOperation();
  const alerts = { show: vi.fn(), showError: vi.fn() };
  const service = { getMainItem: () => page, syncClock: clock.operation };
  const view = await renderScreen(PMonitorViewController, service, [
    { provide: AAlert, useValue: alerts },
  ]);
  // Pairs each label with its time in page order, trimmed, so that a missing time reads as an
  // empty text.
  const values = () =>
    Array.from(view.element.querySelectorAll('.kalio-pressure-pair')).map((pair) => [
      pair.querySelector('dt')!.textContent!.trim(),
      pair.querySelector('.kalio-pressure-monitor-time')!.textContent!.trim(),
    ]);
  const button = () => view.element.querySelector<HTMLButtonElement>('button')!;
  return { ...view, clock, alerts, values, button };
}

describe('PMonitorViewController', () => {
  it.each(['en', 'es', 'it'])('writes the seven date-times in one format in %s', async (lang) => {
    // The page is drawn before the language is loaded and switched, so the times are checked after
    // a change of language on an open page.
    const view = await render(readLogger());
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(
      lang,
      JSON.parse(
        readFileSync(resolve(process.cwd(), `public/localization/locale_${lang}.json`), 'utf8'),
      ),
    );
    translate.use(lang);
    await view.settle();
    expect(view.values().map(([, value]) => value)).toEqual([
      '04/03/26, 09:05:07',
      '04/03/26, 09:06:07',
      '04/03/26, 09:07:07',
      '04/03/26, 09:08:07',
      '04/03/26, 09:09:07',
      '04/03/26, 09:10:07',
      '04/03/26, 09:11:07',
    ]);
    // The expected labels are the English ones, so they are compared in that language only.
    if (lang === 'en') {
      expect(view.values().map(([label]) => label)).toEqual([
        'DEVICE TIME:',
        'SCADA CONTACT:',
        'MODBUS COMMAND:',
        'LISTENER OPEN:',
        'MODEM RESTART:',
        'EVENT FETCH:',
        'EVENT CONFIRM:',
      ]);
    }
  });

  it('shows seven empty values without a device time, with the clock button enabled', async () => {
    // The other six members still hold valid instants, yet they must be blank too: without a
    // device time the page shows none of them.
    const view = await render({ ...readLogger(), deviceDateTime: undefined });
    expect(view.values().map(([, value]) => value)).toEqual(['', '', '', '', '', '', '']);
    expect(view.button().disabled).toBe(false);
    expect(view.button().getAttribute('aria-label')).toBe('SYNC CLOCK');
  });

  it('sends one clock synchronisation at a time and tells how each ended', async () => {
    const view = await render(readLogger());
    // Two presses with no settle between them must still give a single call.
    view.button().click();
    view.button().click();
    await view.settle();
    expect(view.clock.operation).toHaveBeenCalledTimes(1);
    expect(view.button().disabled).toBe(true);

    // Answers the first call; the success notice and the enabled button must both follow from it.
    view.clock.answers[0].resolve(true);
    await view.settle();
    expect(view.alerts.show).toHaveBeenCalledWith('Succesfull clock sync operation');
    expect(view.button().disabled).toBe(false);

    // Keeps the warning about the refused call out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.button().click();
    // Entry 1 exists only if the press made a new call, and at once, as nothing is awaited in
    // between; this also proves that the runner accepts commands again after a success.
    view.clock.answers[1].reject(2);
    await view.settle();
    expect(view.alerts.showError).toHaveBeenCalledWith('Error on clock sync operation');
    expect(view.button().disabled).toBe(false);
    // The time shown is the one read when the page opened.
    expect(view.values()[0][1]).toBe('04/03/26, 09:05:07');
  });
});
