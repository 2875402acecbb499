import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

const KEY = 'app-lock';

/**
 * While on, Android draws the app's window as secure: the recents thumbnail is blank and
 * screenshots and recordings come out black. iOS blurs its app switcher picture instead.
 */
export async function guardScreen(on: boolean): Promise<void> {
  if (on) {
    await ScreenCapture.preventScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync();
  } else {
    await ScreenCapture.allowScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
  }
}
