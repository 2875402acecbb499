import { Alert } from 'react-native';

export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

export type AlertChoice = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/** An alert with its own buttons; the cancelling one also answers the system back action. */
export function showChoice(title: string, message: string | undefined, choices: AlertChoice[]): void {
  Alert.alert(title, message, choices, { cancelable: true, onDismiss: choices.find((c) => c.style === 'cancel')?.onPress });
}

// The phone's dialog stays: the lock screen, itself a dialog shown later, covers it.
export function dismissChoices(): void {}

/** The colours and font of the browser's choice dialog, which has no look of its own. */
export type ChoiceLook = {
  backdrop: string;
  canvas: string;
  title: string;
  message: string;
  primary: string;
  destructive: string;
  fontFamily: string;
  /** The label of an alert's one button, in the language in force. */
  ok: string;
};

// The phone's dialog takes the system's look.
export function setChoiceLook(_look: () => ChoiceLook): void {}
