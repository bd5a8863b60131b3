/**
 * The one way to start the app over at its root page: sign-in, sign-out and review access
 * call these. The application element names its root page once, so no screen imports the
 * root router (which imports every role's shell).
 */
import type { NavigatorHandle, Route } from './navigator';

let makeRootPage: (() => Route) | null = null;

/** Names the app's root page; the application element calls it when it loads. */
export function setRootPage(make: () => Route): void {
  makeRootPage = make;
}

/** A fresh root page. */
export function rootPage(): Route {
  if (!makeRootPage) throw new Error('The app has no root page yet');
  return makeRootPage();
}

/** Replaces the whole stack with a fresh root page. */
export function restartApp(nav: NavigatorHandle): void {
  void nav.pushAndRemoveUntil(rootPage(), () => false);
}
