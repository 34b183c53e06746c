import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatGridListModule } from '@angular/material/grid-list';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AppEvents } from '../../services/app-events';
import { IConnectionStatus, IKalioContext } from '../../enum/commons';
import { DeviceStatus, KalioAction, KalioContextItem, PageInfo } from '../../host-messages';
import { KalioService } from '../../services/kalio-service';
import { BusySign } from '../shared/busy-sign';
import { ParentFullHeightDirective } from '../../utils/parent-full-height.directive';
import '../../application/start-up';

/** Tile backgrounds by context, so that the tab's context shows at a glance. */
export const CONTEXT_COLORS: Readonly<Record<number, string>> = {
  [IKalioContext.OPERATOR]: 'rgb(175, 210, 168)',
  [IKalioContext.TELECONTROL]: '#29d4ff',
  [IKalioContext.MISCELLANEOUS]: '#e8de78',
  [IKalioContext.PRESSURE]: 'orange',
  [IKalioContext.TEST]: 'rgba(0, 0, 0, 0.38)',
};
const FALLBACK_COLOR = '#e0e0e0';

/** The background of a context's tiles. */
export function contextColor(contextId: number): string {
  return CONTEXT_COLORS[contextId] ?? FALLBACK_COLOR;
}

/** A horizontal drag at least this long, in pixels, moves to the neighbouring tab. */
export const SWIPE_DISTANCE = 60;

const PLACEHOLDER_PICTURE = 'images/placeholder.svg';
const TAB_BAR = '.mat-mdc-tab-header';

/**
 * The menu of procedures: one tab per context the host offers, one tile per action. The host
 * changes the offer when a device connects or disconnects, so connectedness changes reload it.
 */
@Component({
  selector: 'kalio-main',
  imports: [
    BusySign,
    NgTemplateOutlet,
    MatTabsModule,
    MatGridListModule,
    MatIconModule,
    TranslatePipe,
    ParentFullHeightDirective,
  ],
  templateUrl: './main.html',
  styleUrl: './main.scss',
  // The tab group's inner body must be stretched to the screen's height.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainController implements OnInit, AfterViewInit, OnDestroy {
  private readonly service = inject(KalioService);
  private readonly events = inject(AppEvents);
  private readonly pageInfo: PageInfo = this.service.getPageInfo();
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  /** The tabs shown, in the host's order. */
  protected readonly contexts = signal<KalioContextItem[]>([]);
  /** Whether a device is connected, as of the last status seen. */
  protected readonly connected = signal(false);
  /** The tab shown. */
  protected readonly selectedIndex = signal(0);

  /** Two tile columns on phones, three on anything wider. */
  protected readonly columns = toSignal(
    inject(BreakpointObserver)
      .observe(Breakpoints.XSmall)
      .pipe(map((state) => (state.matches ? 2 : 3))),
    { initialValue: 3 },
  );

  protected readonly contextColor = contextColor;

  private swipeStart: { x: number; y: number; id: number } | null = null;
  private swiped = false;
  /** Only the answer to the latest reload may replace the tabs; older ones are out of date. */
  private reloadCount = 0;
  private readonly swallowClick = (event: Event) => {
    if (!this.swiped) return;
    this.swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };

  /** The tile pressed last: it shows the busy sign while its START waits for the host. */
  private readonly pressedTile = signal<KalioAction | null>(null);

  constructor() {
    this.events
      .on<DeviceStatus | null>('DeviceStatusChange')
      .pipe(takeUntilDestroyed())
      .subscribe((status) => this.onDeviceStatusChange(status));
  }

  ngOnInit(): void {
    this.contexts.set(this.service.getContexts() ?? []);
    this.connected.set(
      IConnectionStatus.isConnected(this.service.getDeviceStatus()?.connectionStatus),
    );
    this.pageInfo.footerShown = false;
    this.pageInfo.headerShown = true;
    this.service.announcePageEdit();
  }

  ngAfterViewInit(): void {
    // A drag that ends on a tile must not also start its action.
    this.container().nativeElement.addEventListener('click', this.swallowClick, true);
    this.events.emit('onMainShow');
    // The height fix listens on the window, where the web views deliver their own events.
    window.dispatchEvent(new CustomEvent('onMainShow'));
  }

  ngOnDestroy(): void {
    this.container().nativeElement.removeEventListener('click', this.swallowClick, true);
  }

  /** Asks the host to start the tile's action. */
  protected onActionStart(action: KalioAction): void {
    this.pressedTile.set(action);
    this.service.onActionStart(action.actionId);
  }

  /** Whether that tile's START has waited long enough for the busy sign. */
  protected tileBusy(action: KalioAction): boolean {
    return this.pressedTile() === action && this.service.navigationBusy();
  }

  /** The tile picture; an action without one of its own shows the neutral picture. */
  protected picture(action: KalioAction): string {
    return action.icon && !action.icon.endsWith('/') ? action.icon : PLACEHOLDER_PICTURE;
  }

  /** A picture that fails to load gives way to the neutral one. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(PLACEHOLDER_PICTURE)) image.src = PLACEHOLDER_PICTURE;
  }

  /** A press on the tab body may begin a swipe; the tab bar has its own gestures. */
  protected onPointerDown(event: PointerEvent): void {
    // A swipe whose end made no click must not swallow the next tap.
    this.swiped = false;
    this.swipeStart = null;
    if (!event.isPrimary || (event.target as Element | null)?.closest?.(TAB_BAR)) return;
    this.swipeStart = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  /** Moves to the neighbouring tab when the press ends a long enough horizontal drag. */
  protected onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    this.swiped = true;
    // A drag to the left brings the next tab in from the right.
    const target = this.selectedIndex() + (dx < 0 ? 1 : -1);
    if (target >= 0 && target < this.contexts().length) this.selectedIndex.set(target);
  }

  protected onPointerCancel(): void {
    this.swipeStart = null;
  }

  private onDeviceStatusChange(status: DeviceStatus | null): void {
    const record = status ?? this.service.getDeviceStatus();
    const connected = IConnectionStatus.isConnected(record?.connectionStatus);
    if (connected === this.connected()) return;
    this.connected.set(connected);
    void this.reload();
  }

  private async reload(): Promise<void> {
    const count = ++this.reloadCount;
    try {
      const contexts = await this.service.reloadMainContext();
      // No list in the answer means the host keeps the offer as it is.
      if (count === this.reloadCount && Array.isArray(contexts)) this.contexts.set(contexts);
    } catch {
      // The tabs shown stay; the next change of connectedness tries again.
    }
  }
}
