import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppEvents } from '../../services/app-events';
import { navigationState } from '../../enum/commons';
import { PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { FooterHeight } from './footer-height';
import { BusySign } from '../shared/busy-sign';

/** What the host reports in "onProgress": the running step and how far it has got. */
export interface ProgressRecord {
  totalSteps?: number;
  currentStepPercentage?: number;
}

/** One footer button: its fixed caption, when it may be pressed, what pressing it does. */
interface FooterButton {
  caption: string;
  enabled: () => boolean;
  press: () => void;
}

/** One footer row: PREV-side button on the left, NEXT-side on the right. */
interface FooterRow {
  shown: () => boolean;
  left: FooterButton;
  right: FooterButton;
}

/**
 * The footer: PREV and NEXT, the show and edit rows of the pressure sampler pages, and
 * the progress of whatever long work the host reports.
 *
 * Its buttons follow the shared page information record, which the facades and the screens
 * change in place: it reads the record again at every edit announced through the facade's page
 * version, as the top bar does.
 */
@Component({
  selector: 'kalio-navigation',
  imports: [NgComponentOutlet, BusySign],
  hostDirectives: [FooterHeight],
  templateUrl: './navigation.html',
  styleUrl: './navigation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalioNavigationController {
  protected readonly service = inject(KalioService);

  /**
   * The page information of the last "onPageChange"; the facade's shared record until then. It
   * is handed over again after being changed in place, so every "onPageChange" is news.
   */
  private readonly announcedPageInfo = signal<PageInfo>(this.service.getPageInfo(), {
    equal: () => false,
  });
  /** The page information shown, read again after every announced edit. */
  protected readonly pageInfo = computed(
    () => {
      this.service.pageVersion();
      return this.announcedPageInfo();
    },
    { equal: () => false },
  );
  /** Whether a device is connected, as of the last "DeviceStatusChange". */
  protected readonly deviceConnected = signal(false);
  /** Whether the host has a long operation running. */
  protected readonly progressShown = signal(false);
  /** How far that operation has got, in percent. */
  protected readonly progress = signal(0);
  /** The progress bar's component, loaded when the host first reports progress. */
  protected readonly progressBar = signal<Type<unknown> | null>(null);
  private progressBarLoading = false;
  /** The button pressed last: it shows the busy sign while its message waits for the host. */
  private readonly pressed = signal<FooterButton | null>(null);

  /** The normal row, then the show row and the edit row of the pressure sampler pages. */
  protected readonly rows: readonly FooterRow[] = [
    {
      shown: () => true,
      left: {
        caption: 'PREV',
        enabled: () => this.pageInfo().prevEnabled && this.deviceCondition,
        press: () => this.service.onPrev(),
      },
      right: {
        caption: 'NEXT',
        enabled: () => this.pageInfo().nextEnabled && this.deviceCondition,
        press: () => this.service.onNext(),
      },
    },
    {
      shown: () => this.showRowShown,
      left: {
        caption: 'PREV',
        enabled: () => !!this.pageInfo().showPrevEnabled,
        press: () => this.showPrev(),
      },
      right: {
        caption: 'EDIT',
        enabled: () => !!this.pageInfo().editEnabled && this.deviceCondition,
        press: () => this.service.onEditClick(),
      },
    },
    {
      shown: () => this.editRowShown,
      left: {
        caption: 'CANCEL',
        enabled: () => !!this.pageInfo().cancelEnabled,
        press: () => this.cancel(),
      },
      right: {
        caption: 'CONFIRM',
        enabled: () => !!this.pageInfo().confirmEnabled && this.deviceCondition,
        press: () => this.confirm(),
      },
    },
  ];

  constructor() {
    const events = inject(AppEvents);
    events
      .on('DeviceStatusChange')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.deviceConnected.set(this.service.isDeviceConnected()));
    events
      .on<PageInfo>('onPageChange')
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.announcedPageInfo.update((shown) => info ?? shown));
    // The footer lives for the whole run, and progress may come from any screen's work.
    this.service.addDataListener('onProgress', (record: ProgressRecord | null | undefined) => {
      const shown = (record?.totalSteps ?? 0) !== 0;
      this.progressShown.set(shown);
      this.progress.set(record?.currentStepPercentage ?? 0);
      if (shown) this.loadProgressBar();
    });
  }

  // Getters rather than `computed`: the page record changes in place, so each read of the
  // record's signal above must reach the record itself.

  /** The show state adds a row with PREV and EDIT. */
  protected get showRowShown(): boolean {
    return this.pageInfo().navigationState === navigationState.show;
  }

  /** The edit state adds a row with CANCEL and CONFIRM. */
  protected get editRowShown(): boolean {
    return this.pageInfo().navigationState === navigationState.edit;
  }

  /** A page that needs a device lets its buttons work only while one is connected. */
  protected get deviceCondition(): boolean {
    return !this.pageInfo().deviceRequired || this.deviceConnected();
  }

  /** Presses a button; the one pressed is the one that shows the wait. */
  protected pressButton(button: FooterButton): void {
    this.pressed.set(button);
    button.press();
  }

  /** Whether that button's message has waited long enough for the busy sign. */
  protected busy(button: FooterButton): boolean {
    return this.pressed() === button && this.service.navigationBusy();
  }

  private loadProgressBar(): void {
    if (this.progressBarLoading) return;
    this.progressBarLoading = true;
    void import('./footer-progress').then((module) => this.progressBar.set(module.FooterProgress));
  }

  protected showPrev(): void {
    this.service.onShowPrev();
    this.service.setNavigationState(navigationState.normal);
  }

  protected cancel(): void {
    this.service.onCancel();
    this.service.setNavigationState(navigationState.normal);
  }

  protected confirm(): void {
    this.service.onConfirm();
    this.service.setNavigationState(navigationState.normal);
  }
}
