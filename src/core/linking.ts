/*
 * Connects the page table to React Navigation's linking on the web. The table is turned into the
 * library's path config once, when the module loads; the library then parses an address with it,
 * and `stateForPath` rebuilds the result into the stack that a reload should show, with the login
 * screen or the main tabs below the page where Back needs them.
 */
import {
  getStateFromPath as stateOfPath,
  type InitialState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './navigation';
import { pageLinks, type PageLink, type ParamCodec } from './page_links';

/**
 * A codec without `stringify` is left out of that map, so the library writes the value with its
 * default text conversion; the JSON codec needs its own, as a record would otherwise become
 * "[object Object]".
 */
function screenConfig(): PathConfigMap<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const [name, link] of Object.entries(pageLinks) as [RouteName, PageLink<RouteName>][]) {
    const codecs = Object.entries(link.params ?? {}) as [string, ParamCodec][];
    screens[name] = {
      path: link.path,
      exact: true,
      parse: Object.fromEntries(codecs.map(([key, codec]) => [key, codec.parse])),
      stringify: Object.fromEntries(
        codecs.filter(([, codec]) => codec.stringify).map(([key, codec]) => [key, codec.stringify]),
      ),
    };
  }
  return screens as PathConfigMap<RootStackParamList>;
}

type RestoredState = InitialState | undefined;

const mainTabs = { name: 'AppMainTabs', params: { index: 0 } } as const;

/** The stack that an address opens: undefined for the app's own start. */
export function stateForPath(path: string, options?: Parameters<typeof stateOfPath>[1]): RestoredState {
  const parsed = stateOfPath(path, options);
  const route = parsed?.routes[parsed.routes.length - 1];
  if (!route || parsed.routes.length !== 1 || !Object.hasOwn(pageLinks, route.name)) return undefined;
  const name = route.name as RouteName;
  const link = pageLinks[name] as PageLink<RouteName>;
  const params = route.params as Record<string, unknown> | undefined;
  // A page without a `restorable` check counts as restorable. For /products/seven the integer
  // codec gives undefined, the check fails, and `tabs` leads to the app's own start.
  const reload = (link.restorable?.(params ?? {}) ?? true) ? link.reload : 'tabs';
  const page = { name, params };
  switch (reload) {
    case 'start':
      return undefined;
    case 'alone':
      return { routes: [page] };
    case 'aboveLogin':
      return { index: 1, routes: [{ name: 'LogInScreen' }, page] };
    case 'aboveTabs':
      return { index: 1, routes: [mainTabs, page] };
    case 'tabs':
      return undefined;
  }
}

/**
 * The browser's history for the web build: each page gets its own address, Back and Forward
 * move through the stack, and a reload reopens the page where it can.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screenConfig() },
  getStateFromPath: (path, options) => stateForPath(path, options),
};
