import { NgComponentOutlet } from '@angular/common';
import { Component, inject, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppEvents } from '../../services/app-events';
import { navigationState } from '../../enum/commons';
import { PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';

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
 */
@Component({
  selector: 'kalio-navigation',
  imports: [NgComponentOutlet],
  templateUrl: './navigation.html',
  styleUrl: './navigation.scss',
})
export class KalioNavigationController {
  protected readonly service = inject(KalioService);

  /** The page information shown; the facade's shared record, so it follows every change. */
  protected pageInfo: PageInfo = this.service.getPageInfo();
  /** Whether a device is connected, as of the last "DeviceStatusChange". */
  protected deviceConnected = false;
  /** Whether the host has a long operation running. */
  protected progressShown = false;
  /** How far that operation has got, in percent. */
  protected progress = 0;
  /** The progress bar's component, loaded when the host first reports progress. */
  protected progressBar: Type<unknown> | null = null;
  private progressBarLoading = false;

  /** The normal row, then the show row and the edit row of the pressure sampler pages. */
  protected readonly rows: readonly FooterRow[] = [
    {
      shown: () => true,
      left: {
        caption: 'PREV',
        enabled: () => this.pageInfo.prevEnabled && this.deviceCondition,
        press: () => this.service.onPrev(),
      },
      right: {
        caption: 'NEXT',
        enabled: () => this.pageInfo.nextEnabled && this.deviceCondition,
        press: () => this.service.onNext(),
      },
    },
    {
      shown: () => this.showRowShown,
      left: {
        caption: 'PREV',
        enabled: () => !!this.pageInfo.showPrevEnabled,
        press: () => this.showPrev(),
      },
      right: {
        caption: 'EDIT',
        enabled: () => !!this.pageInfo.editEnabled && this.deviceCondition,
        press: () => this.service.onEditClick(),
      },
    },
    {
      shown: () => this.editRowShown,
      left: {
        caption: 'CANCEL',
        enabled: () => !!this.pageInfo.cancelEnabled,
        press: () => this.cancel(),
      },
      right: {
        caption: 'CONFIRM',
        enabled: () => !!this.pageInfo.confirmEnabled && this.deviceCondition,
        press: () => this.confirm(),
      },
    },
  ];

  constructor() {
    const events = inject(AppEvents);
    events
      .on('DeviceStatusChange')
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.deviceConnected = this.service.isDeviceConnected()));
    events
      .on<PageInfo>('onPageChange')
      .pipe(takeUntilDestroyed())
      .subscribe((info) => (this.pageInfo = info ?? this.pageInfo));
    // The footer lives for the whole run, and progress may come from any screen's work.
    this.service.addDataListener('onProgress', (record: ProgressRecord | null | undefined) => {
      this.progressShown = (record?.totalSteps ?? 0) !== 0;
      this.progress = record?.currentStepPercentage ?? 0;
      if (this.progressShown) this.loadProgressBar();
    });
  }

  /** The show state adds a row with PREV and EDIT. */
  protected get showRowShown(): boolean {
    return this.pageInfo.navigationState === navigationState.show;
  }

  /** The edit state adds a row with CANCEL and CONFIRM. */
  protected get editRowShown(): boolean {
    return this.pageInfo.navigationState === navigationState.edit;
  }

  /** A page that needs a device lets its buttons work only while one is connected. */
  protected get deviceCondition(): boolean {
    return !this.pageInfo.deviceRequired || this.deviceConnected;
  }

  private loadProgressBar(): void {
    if (this.progressBarLoading) return;
    this.progressBarLoading = true;
    void import('./footer-progress').then((module) => (this.progressBar = module.FooterProgress));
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
