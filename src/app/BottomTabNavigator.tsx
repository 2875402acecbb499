import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';
import { ChatScreen } from '@/screens/Chat';
import { DialogsScreen } from '@/screens/Dialogs';
import { SettingsScreen } from '@/screens/Settings';
import { VisitorInfoScreen } from '@/screens/VisitorInfo';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A stack of full-screen pages despite the name.
// Titles are looked up on every draw, so they follow a change of language.
export function BottomTabNavigator() {
  const t = useT();
  return (
    <Stack.Navigator initialRouteName="DialogsList" screenOptions={{ headerShown: false, gestureEnabled: true }}>
      <Stack.Screen name="DialogsList" component={DialogsScreen} options={{ title: t('dialogs.title') }} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="VisitorInfo" component={VisitorInfoScreen} />
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          headerShown: true,
          title: t('common.settings'),
          headerBackTitle: '',
          headerTintColor: colors.midnight,
          headerStyle: { backgroundColor: colors.canvas },
          headerShadowVisible: false,
        }}
      />
    </Stack.Navigator>
  );
}
