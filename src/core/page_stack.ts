import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { attachPageStack, type RootStackParamList, type RouteName } from './navigation';

/** The one navigator of the application; code outside screens navigates through the helpers in navigation.ts. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

attachPageStack({
  isReady: () => navigatorKey.isReady(),
  push: (route) => navigatorKey.dispatch(StackActions.push(route.name, route.params)),
  replaceTop: (route) => navigatorKey.dispatch(StackActions.replace(route.name, route.params)),
  resetTo: (route) => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] })),
  pushOverTopAlone: (route) => {
    const state = navigatorKey.getRootState();
    const top = state?.routes[state.index];
    if (!top) {
      navigatorKey.dispatch(StackActions.push(route.name, route.params));
      return;
    }
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ key: top.key, name: top.name, params: top.params }, route],
      }),
    );
  },
  goBack: () => navigatorKey.goBack(),
  canGoBack: () => navigatorKey.canGoBack(),
});

/** The params the current page was opened with; `Name` is the page's own route. */
export function useRouteParams<Name extends RouteName>(): RootStackParamList[Name] {
  // the library types them as read-only or absent, which the param list already says per page
  return useRoute<RouteProp<RootStackParamList, Name>>().params as RootStackParamList[Name];
}
