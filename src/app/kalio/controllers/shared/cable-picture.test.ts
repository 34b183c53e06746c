/*
 * Renders the cable picture component inside a small host and checks what reaches the page: the
 * image source, the frame around it and the visible text. Each case goes through `render`, which
 * builds the screen on a substitute service, sets the host's signals and waits for the view to
 * settle before anything is read. The returned `shown` reads the page afresh at each call, and
 * `connect` swaps the device class on the open screen. The cases cover the choice between picture
 * and description, a change of device, and an image that fails to load.
 */
import { Component, signal } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { ICable } from '../../enum/cable';
import { IDeviceClass } from '../../enum/device';
import { CablePictureComponent, PLACEHOLDER_PICTURE } from './cable-picture';
import { pageEdits, renderScreen } from '../../../../testing/screen-test-bed';

@Component({
  imports: [CablePictureComponent],
  template: `<kalio-cable-picture
    [cable]="cable()"
    [landscape]="landscape()"
    [described]="described()"
  />`,
})
class CablePictureHost {
  readonly cable = signal<number | undefined>(ICable.R5O_EPC_DF);
  readonly landscape = signal(false);
  readonly described = signal(false);
}

/**
 * Signals not named in `set` keep the host's defaults, so an empty object means cable
 * `R5O_EPC_DF`, portrait, not described. The values are untyped here, so the compiler does not
 * catch one that misfits its signal.
 */
async function render(deviceClass: number, set: Partial<Record<keyof CablePictureHost, unknown>>) {
  let connected = deviceClass;
  const service = { ...pageEdits(), getDeviceClass: () => connected };
  const screen = await renderScreen(CablePictureHost, service);
  const host = screen.fixture.componentInstance;
  for (const [name, value] of Object.entries(set)) {
    (host[name as keyof CablePictureHost] as ReturnType<typeof signal>).set(value);
  }
  await screen.settle();
  const shown = () => ({
    picture: screen.element.querySelector('img')?.getAttribute('src') ?? null,
    frame: screen.element.querySelector('figure') !== null,
    text: screen.element.textContent!.trim(),
  });
  const connect = async (otherClass: number) => {
    // Changing a plain variable notifies no view; the component asks for the class again because
    // its picture getter also reads the page version.
    connected = otherClass;
    // The facade announces every new device status.
    service.announcePageEdit();
    await screen.settle();
  };
  return { ...screen, shown, connect };
}

describe('CablePictureComponent', () => {
  const SUPPLY = 'POWER SUPPLY: DDP Pipe and Current';
  const R5O_EPC_DF = 'images/cables/R5-O/landscape/EPC-DF.png';
  // The first two rows ask for portrait yet expect a path under `landscape`: for this class the
  // orientation asked for does not change the picture.
  it.each([
    // class, cable, landscape, described, picture, text
    [IDeviceClass.CLASS_R5_O, ICable.R5O_EPC_DF, false, true, R5O_EPC_DF, SUPPLY],
    [IDeviceClass.CLASS_R5_O, ICable.R5O_EPC_DF, false, false, R5O_EPC_DF, ''],
    // The case: the operator list on an R7-C, in both orientations.
    [IDeviceClass.CLASS_R7_C, ICable.R5O_EPC_DF, false, false, null, SUPPLY],
    [IDeviceClass.CLASS_R7_C, ICable.R5O_EPC_DF, true, true, null, SUPPLY],
    // A base cable is described by its key text.
    [IDeviceClass.CLASS_R7_E, ICable.EPC_DF, true, false, null, 'Power Supply'],
    // Neither a picture nor a description: nothing shows, not even a bare key.
    [IDeviceClass.CLASS_R7_E, ICable.TP_MAN, true, true, null, ''],
    [IDeviceClass.CLASS_UNKNOWN, ICable.R5O_TP_L, true, true, null, 'POINT: DDP Pipe'],
  ])(
    'class %s, cable %s, landscape %s, described %s: picture %s, text "%s"',
    async (deviceClass, cable, landscape, described, picture, text) => {
      const screen = await render(deviceClass, { cable, landscape, described });
      // Without a picture there is no frame to stand empty, and no image element asks for one.
      expect(screen.shown()).toEqual({ picture, frame: picture !== null, text });
    },
  );

  // The cable stays the same throughout, so the text must not change: only the picture lookup
  // takes the device class.
  it('follows the connected device: its own set, or the description alone', async () => {
    const screen = await render(IDeviceClass.CLASS_R7_C, { described: true });
    expect(screen.shown()).toEqual({
      picture: null,
      frame: false,
      text: 'POWER SUPPLY: DDP Pipe and Current',
    });
    await screen.connect(IDeviceClass.CLASS_R7_O);
    expect(screen.shown()).toEqual({
      picture: 'images/cables/R7-O/landscape/EPC-DF.png',
      frame: true,
      text: 'POWER SUPPLY: DDP Pipe and Current',
    });
  });

  it('gives way to the placeholder once when a picture that exists fails to load', async () => {
    const screen = await render(IDeviceClass.CLASS_R5_O, {});
    const image = screen.element.querySelector('img')!;
    image.dispatchEvent(new Event('error'));
    // The attribute keeps the relative path as assigned, whereas the component's handler tests the
    // end of the resolved `src`.
    expect(image.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });
});
