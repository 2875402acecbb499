import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The signed-in stack's handle, for code outside screens (notification taps). Typed by the route
 * table's global declaration, so push needs no import of the app.
 */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
