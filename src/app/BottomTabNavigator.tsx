import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DialogsScreen } from '@/screens/Dialogs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A stack of full-screen pages despite the name; routes join as their screens land.
export function BottomTabNavigator() {
  return (
    <Stack.Navigator initialRouteName="DialogsList" screenOptions={{ headerShown: false, gestureEnabled: true }}>
      <Stack.Screen name="DialogsList" component={DialogsScreen} />
    </Stack.Navigator>
  );
}
