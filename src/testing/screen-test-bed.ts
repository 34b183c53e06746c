import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Provider, signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { DataHandler } from '../app/kalio/csharp-interface';
import { KalioService } from '../app/kalio/services/kalio-service';

/** The English table the application ships, so that tests read the texts a technician reads. */
const ENGLISH = JSON.parse(
  readFileSync(resolve(process.cwd(), 'public/localization/locale_en.json'), 'utf8'),
);

/**
 * The facade's page version and the call that announces an in-place edit, working as the
 * facade's own, for stand-in facades of views that show or edit the shared records.
 */
export function pageEdits() {
  const version = signal(0);
  return {
    pageVersion: version.asReadonly(),
    announcePageEdit: vi.fn(() => version.update((count) => count + 1)),
  };
}

/**
 * Renders a screen in English against a stand-in facade and returns it settled: change detection
 * run and pending work done. `settle` does the same again after the test has acted.
 */
export async function renderScreen<T>(
  screen: Type<T>,
  service: Partial<Record<keyof KalioService, unknown>>,
  providers: Provider[] = [],
) {
  // Every stand-in facade announces edits as the facade does, unless the test stands in for it.
  for (const [name, member] of Object.entries(pageEdits())) {
    if (!(name in service)) (service as Record<string, unknown>)[name] = member;
  }
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: KalioService, useValue: service },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  const fixture = TestBed.createComponent(screen);
  const element: HTMLElement = fixture.nativeElement;
  // As the facade does after every host message it dispatches: the views are marked for the
  // next check. What a screen changes on its own (a timer, a dialog's answer) it must mark itself.
  const settle = async () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    await flushAnswers();
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  await settle();
  return { fixture, element, settle };
}

/**
 * Lets a settled answer reach the screen: a screen's wait on the host passes the answer on in a
 * step of its own (to drop it once the screen has closed), a few microtasks after it settled.
 */
export async function flushAnswers(): Promise<void> {
  for (let step = 0; step < 4; step++) await Promise.resolve();
}

/** The facade's notification registry as a screen sees it, with the handlers it holds by name. */
export function notificationRegistry() {
  const listeners = new Map<string, DataHandler>();
  return {
    listeners,
    addDataListener: vi.fn((name: string, handler: DataHandler) => listeners.set(name, handler)),
    removeDataListener: vi.fn((name: string) => listeners.delete(name)),
  };
}

/** A pending result that the test resolves or rejects by hand, as the host answers. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stand-in operation whose every call returns a new pending result, kept in `answers`. */
export function pendingOperation() {
  const answers: ReturnType<typeof deferred>[] = [];
  const operation = vi.fn(() => {
    const answer = deferred();
    answers.push(answer);
    return answer.promise;
  });
  return { operation, answers };
}

/**
 * For screens a test sets up itself: renders the screen and waits for it to settle, `rounds`
 * times over, since an answer handled in one round often changes what the next one draws.
 */
export function settler(fixture: ComponentFixture<unknown>, rounds = 3): () => Promise<void> {
  return async () => {
    for (let round = 0; round < rounds; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
}
