import { Injectable } from '@angular/core';
import { filter, map, Observable, Subject } from 'rxjs';

/** Names of the application-wide events that the facade and the screens raise. */
export type AppEventName =
  | 'DeviceStatusChange'
  | 'CurrentUserChange'
  | 'onMainShow'
  | 'onPageChange'
  | 'onEdit'
  | 'onNextPage'
  | 'onPrevPage';

interface AppEvent {
  name: AppEventName;
  data: unknown;
}

/** The application's own events, received by every open screen and the frame. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly events = new Subject<AppEvent>();

  /** Raises an event for every current subscriber. */
  emit(name: AppEventName, data?: unknown): void {
    this.events.next({ name, data });
  }

  /** The data of every later event of that name; subscribers end it with `takeUntilDestroyed()`. */
  on<T = unknown>(name: AppEventName): Observable<T> {
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.data as T),
    );
  }
}
