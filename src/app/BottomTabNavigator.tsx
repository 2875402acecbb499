import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useT } from '@/i18n';
import { DialogsScreen } from '@/screens/Dialogs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A stack of full-screen pages despite the name; routes join as their screens land.
// Titles are looked up on every draw, so they follow a change of language.
export function BottomTabNavigator() {
  const t = useT();
  return (
    <Stack.Navigator initialRouteName="DialogsList" screenOptions={{ headerShown: false, gestureEnabled: true }}>
      <Stack.Screen name="DialogsList" component={DialogsScreen} options={{ title: t('dialogs.title') }} />
    </Stack.Navigator>
  );
}
