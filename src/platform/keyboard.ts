// Keyboard avoidance on the phone: the provider at the root and the views that ride up with the keyboard.
export { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
