/**
 * Stands in for the platform's dialogs in tests: nothing is drawn, no choice is pressed, and calls
 * are only recorded.
 */
export const showAlert = jest.fn((_title: string, _message?: string) => undefined);
export const showChoice = jest.fn(
  (_title: string, _message: string | undefined, _choices: { text: string; style?: string; onPress?: () => void }[]) => undefined,
);
export const dismissChoices = jest.fn(() => undefined);
export const setChoiceLook = jest.fn((_look: () => unknown) => undefined);
