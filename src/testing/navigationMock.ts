/** React Navigation with a screen that is focused and a navigation object tests can inspect. */
export const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), dispatch: jest.fn(), getState: jest.fn() };

export function navigationModuleMock(): object {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useIsFocused: () => true,
    useNavigationState: (selector: (state: unknown) => unknown) => selector(mockNavigation.getState()),
  };
}
