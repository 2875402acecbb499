import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/routes';

/** The signed-in stack's handle, for code outside screens (notification taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
