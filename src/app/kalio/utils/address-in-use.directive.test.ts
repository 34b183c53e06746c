/*
 * Runs the directive inside a real template-driven number field, next to Angular's own min and max
 * checks. Each test renders a fresh host, types text as input events and reads the outcome from
 * the field's NgModel. Changes to the list or the own address are followed by a refresh, because
 * the directive compares them during change detection.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { AddressInUseDirective } from './address-in-use.directive';

@Component({
  imports: [FormsModule, AddressInUseDirective],
  template: `<input
    type="number"
    name="registerAddress"
    min="1"
    max="40"
    [addressinuse]="registerAddressInUse"
    [addressinuseOwn]="ownAddress"
    [(ngModel)]="address"
  />`,
})
class AddressHost {
  address: number | null = null;
  registerAddressInUse: (number | string)[] | null = [1, 2, 3, 4, 5, 25];
  ownAddress: number | null = null;
  readonly model = viewChild.required(NgModel);
}

async function render() {
  const fixture = TestBed.createComponent(AddressHost);
  fixture.detectChanges();
  // NgModel writes its initial value in a microtask; without this wait the initial null could
  // overwrite text typed by the test.
  await fixture.whenStable();
  const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // The host stands in for a screen whose record the host changed: the facade marks the screen
  // after such a message, and the screen's refresh is where the list is compared.
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, type, refresh };
}

describe('AddressInUseDirective', () => {
  // 12 and 52 are made of digits found in the list, so matching on parts of the text would fail
  // here. 25.6 is cut to 25 and clashes.
  it.each([
    ['25', true],
    ['5', true],
    ['1', true],
    ['12', false],
    ['52', false],
    ['25.6', true],
    ['', false],
  ])('with 1, 2, 3, 4, 5 and 25 in use, %j is in use: %s', async (typed, inUse) => {
    const { host, type } = await render();
    type(typed);
    expect(host.model().hasError('addressinuse')).toBe(inUse);
    // 52 is free but above the maximum of 40, so the field is invalid without this directive's
    // error.
    expect(host.model().invalid).toBe(inUse || typed === '52');
  });

  it('tests the raw value that the maximum check already rejected', async () => {
    const { host, refresh, type } = await render();
    host.registerAddressInUse = [50];
    refresh();
    type('50');
    expect(host.model().errors).toEqual({ max: { max: 40, actual: 50 }, addressinuse: true });
  });

  it('checks again when the list changes, also in place', async () => {
    const { host, refresh, type } = await render();
    type('12');
    expect(host.model().valid).toBe(true);
    // The array stays the same object; only its joined text changes, which is what triggers the
    // new check.
    host.registerAddressInUse!.push(12);
    refresh();
    expect(host.model().hasError('addressinuse')).toBe(true);
    host.registerAddressInUse = null;
    refresh();
    expect(host.model().valid).toBe(true);
    host.registerAddressInUse = ['7', '12'];
    refresh();
    expect(host.model().hasError('addressinuse')).toBe(true);
  });

  it('lets an edited sampler keep its own address, and only that one', async () => {
    const { host, refresh, type } = await render();
    type('25');
    expect(host.model().hasError('addressinuse')).toBe(true);
    // 25 stays in the list. The own address is part of the compared text, so the field is checked
    // again without typing.
    host.ownAddress = 25;
    refresh();
    expect(host.model().valid).toBe(true);
    type('5');
    expect(host.model().hasError('addressinuse')).toBe(true);
    type('25');
    expect(host.model().valid).toBe(true);
  });
});
