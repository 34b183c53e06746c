import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { logger } from '../utils/logger';
import { PressureSampler } from '../records/pressure-sampler';
import { ICSharpOperationMode } from '../csharp-interface';
import { IKalioActionMode, IKalioAsyncView, IKalioContext, navigationState } from '../enum/commons';
import {
  AppConfiguration,
  ContextDescriptor,
  KalioContextItem,
  MenuEntry,
  PageInfo,
  PageItem,
  PageRecord,
  UserRecord,
} from '../host-messages';
import { NavigationCorrelation } from './answer-correlation';
import { createLongChartOptions, LongChartOptions } from './chart-options';
import { CompletionHostOperations } from './host/completion-operations';
import { DeviceHostOperations } from './host/device-operations';
import { HostCalls } from './host/host-calls';
import { OperatorHostOperations } from './host/operator-operations';
import { PressureHostOperations } from './host/pressure-operations';
import { SessionHostOperations } from './host/session-operations';
import { KalioService } from './kalio-service';

/** What the host's "onError" carries: any member may be missing. */
type HostError =
  { errorCode?: unknown; errorText?: unknown; requestId?: unknown } | null | undefined;

/**
 * The facade over the native host: every request is a bridge message, every answer a host call.
 * What it does beyond the host operations is the host's page navigation: page items, the footer's
 * rows, the one navigation message per press and the correlation of pages and errors with it.
 */
@Injectable()
export class KalioServiceReal extends KalioService {
  private readonly router = inject(Router);

  override longChartOptions: LongChartOptions = createLongChartOptions('max');

  // Each subsystem's host operations: their operation names, data and answers.
  private readonly host = new HostCalls(this.bridge, (text) => this.showMessage(text));
  protected override readonly session = new SessionHostOperations(this.host);
  protected override readonly device = new DeviceHostOperations(this.host, {
    status: () => this.deviceStatus,
    announce: (status) => this.onDeviceStatusChange(status),
    edited: () => this.announcePageEdit(),
  });
  protected override readonly operator = new OperatorHostOperations(this.host);
  protected override readonly completion = new CompletionHostOperations(this.host);
  protected override readonly pressure = new PressureHostOperations(this.host);

  private mainItem: PageRecord = {};
  private nextOperationName?: string | null;
  private prevOperationName?: string | null;
  private inputItemName = '';
  /** The show or edit row's buttons as they were when one of them was pressed. */
  private rowBeforePress: Partial<PageInfo> | null = null;
  private currentUser: UserRecord = {};
  /** Which navigation message the host's pages and errors answer, when they say. */
  private readonly correlation = new NavigationCorrelation();
  /** A side-menu entry pressed while a navigation message waited; sent when that wait ends. */
  private heldMenuEntry: MenuEntry | null = null;
  /** The calls of the page now open; closed when another page opens, so its answers are dropped. */
  private pageCalls = { closed: false };
  private readonly pageInfo: PageInfo = {
    pageID: -1,
    footerShown: true,
    headerShown: true,
    nextShown: true,
    prevShown: true,
    nextEnabled: false,
    prevEnabled: false,
    deviceRequired: false,
  };

  constructor() {
    super();
    this.bridge.setCallOwner(this.pageCalls);
    this.bridge.registerChangeViewFunction((item) => this.changeView(item));
    this.bridge.addDataListener('onError', (error: HostError) => this.onError(error));
  }

  // Pages and navigation

  override isDemo(): boolean {
    return false;
  }

  override getMainItem(): PageRecord {
    return this.mainItem;
  }

  override getPageInfo(): PageInfo {
    return this.pageInfo;
  }

  override onNext(): void {
    this.navigate('NEXT CALLED', this.nextOperationName, ICSharpOperationMode.OPERATION_MODE_NEXT);
  }

  override onPrev(): void {
    this.navigate('PREV CALLED', this.prevOperationName, ICSharpOperationMode.OPERATION_MODE_PREV);
  }

  override onActionStart(actionId: number): void {
    this.sendNavigation(
      'START',
      'ActionStartOperation',
      ICSharpOperationMode.OPERATION_MODE_START,
      actionId,
    );
  }

  /** Opens a view of the host without leaving the action. */
  openView(viewName: string): void {
    this.sendNavigation('OPEN', '', ICSharpOperationMode.OPERATION_MODE_OPEN, viewName);
  }

  /** Leaves the current action for a view of the host. */
  exitAction(viewName: string): void {
    this.sendNavigation('EXIT', '', ICSharpOperationMode.OPERATION_MODE_EXIT, viewName);
  }

  override openMenuView(entry: MenuEntry): void {
    if (entry.viewID && this.navigationWaiting) {
      // Held, not lost: it goes once the host answers, or once the wait has run out.
      logger.log('menu entry ' + entry.viewID + ' waits for the previous navigation');
      this.heldMenuEntry = entry;
      return;
    }
    if (entry.exit === true) {
      this.exitAction(entry.viewID as string);
    } else if (entry.viewID) {
      this.openView(entry.viewID);
    } else {
      const link = entry.link ?? '';
      this.redirectTo(link.startsWith('#') ? '/' + link.slice(1) : link);
    }
  }

  override openDeviceConnectView(): void {
    this.openView(IKalioAsyncView.DEVICE_CONNECT);
  }

  override redirectTo(path: string): void {
    this.openPageCalls();
    void this.router.navigateByUrl(path.startsWith('/') ? path : '/' + path);
  }

  override onLogin(): void {
    // The host sends the login page's record with the page item itself.
  }

  override openChartView(
    listMeasureID: number[],
    _fromDate?: Date | null,
    _toDate?: Date | null,
  ): void {
    // The dates are not the chart's to take: it works on the whole recordings of the measures.
    this.longChartOptions.listMeasureID = listMeasureID;
    this.openView(IKalioAsyncView.OP_CHART);
  }

  // The footer's show and edit rows: the host opens the sampler details and editors in those
  // states, and their buttons are the pages' PREV and NEXT.

  override onShowPrev(): void {
    this.navigate(
      'SHOW PREV CALLED',
      this.prevOperationName,
      ICSharpOperationMode.OPERATION_MODE_PREV,
    );
  }

  override onEditClick(): void {
    this.navigate('EDIT CALLED', this.nextOperationName, ICSharpOperationMode.OPERATION_MODE_NEXT);
  }

  override onConfirm(): void {
    this.navigate(
      'CONFIRM CALLED',
      this.nextOperationName,
      ICSharpOperationMode.OPERATION_MODE_NEXT,
    );
  }

  override onCancel(): void {
    // A press that waits behind an unanswered one sends nothing, so it undoes nothing either.
    if (!this.navigationWaiting) this.cancelSamplerEdit();
    this.navigate(
      'CANCEL CALLED',
      this.prevOperationName,
      ICSharpOperationMode.OPERATION_MODE_PREV,
    );
  }

  override setNavigationState(_state: number): void {
    // Each page item brings its state. Until the host answers, the row stays with its buttons
    // held, so that "onError" can give them back.
  }

  // User, contexts and settings

  override getContexts(): KalioContextItem[] {
    const descriptors = this.mainItem['listContext'] as ContextDescriptor[] | undefined;
    if (!Array.isArray(descriptors)) return [];
    const contexts = descriptors.map((descriptor) => {
      logger.log('generating contextID ' + descriptor.ContextID);
      return {
        title: IKalioContext.getText(descriptor.ContextID),
        contextId: descriptor.ContextID,
        actions: (descriptor.ListActions ?? []).map((actionId) => ({
          name: IKalioActionMode.getText(actionId),
          actionId,
          icon: IKalioActionMode.getImage(actionId),
        })),
      };
    });
    const user = this.mainItem['currentUser'] as UserRecord | undefined;
    if (user && typeof user === 'object') {
      const changed = user.username !== this.currentUser.username;
      this.currentUser = user;
      if (changed) this.events.emit('CurrentUserChange', user);
    }
    return contexts;
  }

  override getCurrentUser(): UserRecord {
    return this.currentUser;
  }

  override login(
    domain: { domainID?: number } | null | undefined,
    username: string,
    password: string,
    remember: boolean,
    language: string,
  ): Promise<unknown> {
    const credentials = { domainID: domain?.domainID, username, password, remember, language };
    return new Promise((resolve, reject) => {
      this.session.login(credentials).then((result) => {
        resolve(result);
        // Queued behind the caller's own reaction: the login is seen to succeed before the
        // layer moves on to the host's next page.
        queueMicrotask(() =>
          this.sendNavigation(
            'NEXT after login',
            this.nextOperationName ?? '',
            ICSharpOperationMode.OPERATION_MODE_NEXT,
            null,
          ),
        );
      }, reject);
    });
  }

  override async reloadMainContext(): Promise<KalioContextItem[]> {
    this.mainItem['listContext'] = await this.session.reloadMainContext();
    return this.getContexts();
  }

  override getAppConfiguration(): AppConfiguration {
    return { language: 'en' };
  }

  override storeAppConfiguration(): void {
    // The host keeps the configuration; nothing is read back from here.
  }

  // The host opens the sampler details and editors with their page items.

  override openSamplerShowView(sampler: PressureSampler): Promise<unknown> {
    return this.pressure.openSamplerShowView(sampler);
  }
  override openSamplerEditView(
    samplerType: number | string,
    sampler?: PressureSampler | null,
  ): Promise<unknown> {
    return this.pressure.openSamplerEditView(samplerType, sampler);
  }
  // Host messages

  private changeView(item: PageItem): void {
    logger.log('CHANGE VIEW url=' + item.routeUrl);
    if (this.correlation.verdict('page ' + item.routeUrl, item.requestId) === 'superseded') return;
    this.openPageCalls();
    this.releaseNavigation();
    this.setNavigationEnabled(true);
    this.pageInfo.footerShown = true;
    this.pageInfo.headerShown = true;
    this.pageInfo.deviceRequired = true;
    this.mainItem = item.data ?? {};
    if (item.showFunction) item.showFunction();
    this.inputItemName = item.inputItemName ?? '';
    this.prevOperationName = item.prevOperationName;
    this.nextOperationName = item.nextOperationName;
    this.openNavigationState(item.navigationState);
    void this.router.navigateByUrl('/' + item.routeUrl.replace(/^\/+/, ''));
    this.sendHeldMenuEntry();
  }

  /** The side menu is a way out that waits at most as long as the navigation before it. */
  private sendHeldMenuEntry(): void {
    const entry = this.heldMenuEntry;
    this.heldMenuEntry = null;
    if (entry) this.openMenuView(entry);
  }

  /**
   * A page item's footer: a show or edit page holds the procedure's PREV and NEXT back and offers
   * its own row; CONFIRM waits for the editor's form. An editor's sampler is remembered for CANCEL.
   */
  private openNavigationState(state: number | null | undefined): void {
    this.rowBeforePress = null;
    this.endSamplerEdit();
    const known = state === navigationState.show || state === navigationState.edit;
    this.applyNavigationState(known ? state : navigationState.normal);
    if (state === navigationState.edit) {
      this.pageInfo.confirmEnabled = false;
      this.beginSamplerEdit(this.mainItem, this.inputItemName);
    }
  }

  /** After "onError" the page's buttons work again: PREV and NEXT, or its own row's as they were. */
  private reenableNavigation(): void {
    const state = this.pageInfo.navigationState;
    if (state === navigationState.show || state === navigationState.edit) {
      if (this.rowBeforePress) Object.assign(this.pageInfo, this.rowBeforePress);
      this.announcePageEdit();
    } else {
      this.setNavigationEnabled(true);
    }
    this.rowBeforePress = null;
  }

  /** A press of a show or edit row's button holds the row until the host answers. */
  private holdStateRow(): void {
    const { showPrevEnabled, editEnabled, confirmEnabled, cancelEnabled } = this.pageInfo;
    this.rowBeforePress ??= { showPrevEnabled, editEnabled, confirmEnabled, cancelEnabled };
    Object.assign(this.pageInfo, {
      showPrevEnabled: false,
      editEnabled: false,
      confirmEnabled: false,
      cancelEnabled: false,
    });
    this.announcePageEdit();
  }

  /** A new page: the calls of the one before it answer into nothing (their screen is gone). */
  private openPageCalls(): void {
    this.pageCalls.closed = true;
    this.pageCalls = { closed: false };
    this.bridge.setCallOwner(this.pageCalls);
  }

  /** The host gave no page in time: the pressed row works again, as after "onError". */
  protected override onNavigationTimeout(): void {
    this.reenableNavigation();
    this.sendHeldMenuEntry();
  }

  private onError(error: HostError): void {
    if (this.correlation.verdict('onError', error?.requestId) === 'superseded') return;
    this.releaseNavigation();
    this.reenableNavigation();
    const values = {
      errorCode: error?.errorCode ?? 0,
      errorText: error?.errorText ?? '',
    };
    this.showMessage(this.translate.instant('Error.ServiceOnError', values));
    this.sendHeldMenuEntry();
  }

  private navigate(
    logLine: string,
    operationName: string | null | undefined,
    mode: ICSharpOperationMode,
  ): void {
    logger.log(logLine, this.mainItem);
    const input = this.inputItemName ? this.mainItem[this.inputItemName] : this.mainItem;
    if (!this.sendNavigation(logLine, operationName ?? '', mode, input)) return;
    this.setNavigationEnabled(false);
    this.holdStateRow();
  }

  /** Sends one navigation message, unless an earlier one still waits for the host's answer. */
  private sendNavigation(
    press: string,
    operationName: string,
    mode: ICSharpOperationMode,
    data: unknown,
  ): boolean {
    if (!this.claimNavigation(press)) return false;
    this.correlation.sentMessage(this.bridge.callCSharpChangeView(operationName, mode, data));
    return true;
  }
}
