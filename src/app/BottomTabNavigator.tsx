import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';
import { ChatSkeleton } from '@/components/ChatSkeleton';
import { useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { ListChoiceProvider } from '@/screens/Dialogs/listChoice';
import { onConnectionReturned } from '@/stores/connection';
import { warmUp } from '@/utils/warmUp';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { ListRoute, StackLayout } from './StackLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

const BlankPage = () => {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.canvas }} />;
};

// The list is drawn at start; the chat's code is fetched as soon as it is, the other screens' a
// moment later, before the first tap.
const ChatScreen = lazyScreen('[chat] screen failed:', () => import('@/screens/Chat').then((m) => m.ChatScreen), ChatSkeleton);
const VisitorInfoScreen = lazyScreen(
  '[visitor] screen failed:',
  () => import('@/screens/VisitorInfo').then((m) => m.VisitorInfoScreen),
  BlankPage,
);
const SettingsScreen = lazyScreen(
  '[settings] screen failed:',
  () => import('@/screens/Settings').then((m) => m.SettingsScreen),
  BlankPage,
);
const LATER_SCREENS = [ChatScreen, VisitorInfoScreen, SettingsScreen];
const PRELOAD_DELAY_MS = 1500;

// A stack of full-screen pages despite the name.
// Titles are looked up on every draw, so they follow a change of language.
export function BottomTabNavigator() {
  const t = useT();
  useEffect(() => {
    // An operator opens a chat first, also when the connection drops right after sign-in; a fetch
    // that failed offline is tried again as the connection returns.
    const fetchChat = () => void ChatScreen.preload().catch(() => undefined);
    fetchChat();
    const stopWatching = onConnectionReturned(fetchChat);
    const timer = setTimeout(() => {
      // A failed fetch here is tried again when the screen is opened. What the screens' first
      // draws would build is built once their code is in.
      void Promise.allSettled(LATER_SCREENS.map((screen) => screen.preload())).then(warmUp);
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, []);
  return (
    <ListChoiceProvider>
      <Stack.Navigator
        initialRouteName="DialogsList"
        layout={StackLayout}
        screenOptions={{ headerShown: false, gestureEnabled: true }}
      >
        <Stack.Screen name="DialogsList" component={ListRoute} options={{ title: t('dialogs.title') }} />
        {/* Titled by the chat screen with the visitor's name once it is known. */}
        <Stack.Screen name="Chat" component={ChatScreen} />
        <Stack.Screen name="VisitorInfo" component={VisitorInfoScreen} options={{ title: t('visitor.screenTitle') }} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: t('common.settings') }} />
      </Stack.Navigator>
    </ListChoiceProvider>
  );
}
