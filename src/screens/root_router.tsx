/**
 * The one way to start the app over at the root router: sign-in, sign-out and review
 * access call these instead of building the router's page themselves.
 */
import { route } from '../core/navigator';
import type { NavigatorHandle, Route } from '../core/navigator';
import { AppRouter } from './app_router';

/** A fresh root router as a page. */
export function rootRouterRoute(): Route {
  return route(() => <AppRouter />, 'router');
}

/** Replaces the whole stack with a fresh root router. */
export function restartRootRouter(nav: NavigatorHandle): void {
  void nav.pushAndRemoveUntil(rootRouterRoute(), () => false);
}
