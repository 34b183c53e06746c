/*
 * Renders the note page against a stubbed host service and checks what reaches the page record,
 * the NEXT flag and the text under the field. The `render` helper builds the stub and returns it
 * with the same `page` object the component edits, so a test acts on the DOM and then reads the
 * record directly. NEXT is observed through `pageInfo`, which the stub's `setNextEnabled`
 * overwrites.
 */
import { describe, expect, it, vi } from 'vitest';

import { renderScreen } from '../../../../testing/screen-test-bed';
import { PageRecord } from '../../host-messages';
import { ActionNoteController, ActionNoteRecord } from './action-note';

const NEW_NOTE: ActionNoteRecord = {
  batteryChange: false,
  filterChange: false,
  shuntChange: false,
  simChange: false,
  samplerBoardChange: false,
  cableChange: false,
  note: '',
};

/**
 * The default is built anew on each call, and the spread matters: the component edits its record
 * in place, so passing `NEW_NOTE` itself would carry one test's entries into the next.
 */
async function render(page: PageRecord = { action: { ...NEW_NOTE } }) {
  const pageInfo = { nextEnabled: true };
  const service = {
    getMainItem: () => page,
    setNextEnabled: vi.fn((flag: boolean) => (pageInfo.nextEnabled = flag)),
    takePhoto: vi.fn(),
  };
  const { fixture, element, settle } = await renderScreen(ActionNoteController, service);
  const note = () => element.querySelector<HTMLTextAreaElement>('textarea')!;
  const type = async (text: string) => {
    note().value = text;
    // Assigning `value` from script fires no event, so without this dispatch the form would never
    // see the new text.
    note().dispatchEvent(new Event('input'));
    await settle();
  };
  /** What shows under the field: the error (when any) and the counter, part by part. */
  const subscript = () =>
    Array.from(element.querySelectorAll('mat-error span, mat-hint'))
      .map((part) => part.textContent!.trim())
      .join(' ');
  return { fixture, page, pageInfo, service, element, settle, note, type, subscript };
}

describe('ActionNoteController', () => {
  it('binds the six check boxes in order to the note record', async () => {
    const view = await render();
    const boxes = Array.from(view.element.querySelectorAll('mat-checkbox'));
    expect(boxes.map((box) => box.textContent!.trim())).toEqual([
      'Battery Change',
      'Filter Change',
      'Shunt Change',
      'Sim Change',
      'Sampler Board Change',
      'Cable Change',
    ]);
    boxes[0].querySelector('input')!.click();
    boxes[4].querySelector('input')!.click();
    await view.settle();
    expect(view.page['action']).toEqual({
      ...NEW_NOTE,
      batteryChange: true,
      samplerBoardChange: true,
    });
    expect(view.pageInfo.nextEnabled).toBe(true);
  });

  // Both sides of the limit: 255 still passes, 256 is the first length refused. The error precedes
  // the counter in the joined text.
  it.each([
    [0, true, '0 / 255'],
    [255, true, '255 / 255'],
    [256, false, 'The note is too long: at most 255 characters 256 / 255'],
  ])('with %i characters NEXT is %s and the field reads %j', async (length, next, shown) => {
    const view = await render();
    const text = 'x'.repeat(length);
    await view.type(text);
    expect(view.pageInfo.nextEnabled).toBe(next);
    expect(view.subscript()).toBe(shown);
    // Whatever its length, the note is kept whole: nothing the technician typed is dropped.
    expect((view.page['action'] as ActionNoteRecord).note).toBe(text);
    // The length checks above cannot catch this attribute, because browsers apply it to user edits
    // and not to values set by script.
    expect(view.note().getAttribute('maxlength')).toBeNull();
  });

  it('shows a note that came too long from the host as an error at once', async () => {
    const view = await render({ action: { ...NEW_NOTE, note: 'y'.repeat(300) } });
    // Nothing has been typed or blurred yet, so the initial value alone must block NEXT.
    expect(view.pageInfo.nextEnabled).toBe(false);
    expect(view.subscript()).toContain('300 / 255');
    await view.type('y'.repeat(255));
    expect(view.pageInfo.nextEnabled).toBe(true);
  });

  it('creates the note record when the page has none, so the entries reach the host', async () => {
    const page: PageRecord = {};
    const view = await render(page);
    await view.type('Replaced the SIM');
    // No box was clicked, so the created record holds no change flags, only the note.
    expect(page['action']).toEqual({ note: 'Replaced the SIM' });
  });

  it('asks the host for a photograph', async () => {
    const view = await render();
    view.element.querySelector<HTMLButtonElement>('.kalio-take-photo')!.click();
    expect(view.service.takePhoto).toHaveBeenCalledOnce();
  });
});
