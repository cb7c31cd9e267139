// The navigator and the pages after the login screen: one chunk of their own on the web, fetched
// once the login screen is there (map code comes later still, with the first map). Pages that
// share code are kept together, since code shared between chunks would be fetched at the start.
export { AppNavigator } from './app_navigator';
export { warmPages } from './app_routes';
export { preloadMapView } from '@/core/platform/map_view';
