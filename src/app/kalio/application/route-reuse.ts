import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * Every page item creates its screen anew, also when it names the route already shown: two
 * consecutive pages of one route must each show their own record.
 */
export class NeverReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(
    future: ActivatedRouteSnapshot,
    current: ActivatedRouteSnapshot,
  ): boolean {
    // The root snapshot holds the frame, which stays for the whole run.
    return future.routeConfig === null && current.routeConfig === null;
  }
}
