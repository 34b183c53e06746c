/*
 * Sends the empty path and unknown paths to the loading view at `app`.
 */
import { Routes } from '@angular/router';

import { FrameLoadingView } from './loading-view';

/**
 * The first match wins, so `**` stays last.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'app' },
  { path: 'app', component: FrameLoadingView },
  { path: '**', redirectTo: 'app' },
];
