// The composer's text field: React Native's own on the phone.
export { TextInput as DraftInput } from 'react-native';
