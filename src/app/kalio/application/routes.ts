import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { AppLoadingView, LoadingProgressView } from '../controllers/main/loading-views';
import { KalioService } from '../services/kalio-service';

/** The login screen opens only once the facade has prepared its record. */
const loginPreload = async (): Promise<boolean> => {
  await inject(KalioService).onLogin();
  return true;
};

/** The route of every page the host can open; an address not listed shows the loading view. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'app' },
  { path: 'app', component: AppLoadingView },
  { path: 'loading-progress', component: LoadingProgressView },
  { path: '**', redirectTo: 'app' },
];

export { loginPreload };
