import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = object | undefined;
type AnyParamList = Record<string, RouteParams>;

/** The one navigator of the application; code outside screens navigates through it. */
export const navigatorKey = createNavigationContainerRef<AnyParamList>();

function whenReady(run: () => void): void {
  if (navigatorKey.isReady()) run();
}

export function push(name: string, params?: RouteParams): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, params)));
}

/** Replaces the topmost page. */
export function replaceTop(name: string, params?: RouteParams): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, params)));
}

/** Replaces the whole stack with one page, so that back cannot return below it. */
export function resetTo(name: string, params?: RouteParams): void {
  whenReady(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

/**
 * Opens a page above the topmost one and drops every page below that: the top page stays
 * as it is (the same page, its state kept), with nothing under it.
 */
export function pushOverTopAlone(name: string, params?: RouteParams): void {
  whenReady(() => {
    const state = navigatorKey.getRootState();
    const top = state?.routes[state.index];
    if (!top) {
      navigatorKey.dispatch(StackActions.push(name, params));
      return;
    }
    navigatorKey.dispatch(CommonActions.reset({ index: 1, routes: [{ key: top.key, name: top.name, params: top.params }, { name, params }] }));
  });
}

export function goBack(): void {
  whenReady(() => {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  });
}

export function canGoBack(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}
