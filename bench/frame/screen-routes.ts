// The route table of the frame's "screens" build (angular.json puts it in place of routes.ts):
// the bare copies of the login and main screens, lazily, as the application's screens are. A
// build of their own, because the code they share with the frame joins its start-up chunks, and
// the frame's start-up is what the application's start-up is measured against.
import { Routes } from '@angular/router';

import { FrameLoadingView } from './loading-view';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'app' },
  { path: 'app', component: FrameLoadingView },
  { path: 'login', loadComponent: () => import('./login').then((m) => m.FrameLogin) },
  { path: 'main', loadComponent: () => import('./main-screen').then((m) => m.FrameMain) },
  { path: '**', redirectTo: 'app' },
];
