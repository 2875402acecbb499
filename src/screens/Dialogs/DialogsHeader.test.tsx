/*
 * Renders the header against the real auth and project stores and checks what it shows and which
 * handler a press reaches. The stores must be filled before show() is called, since the header
 * reads its projects and user from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useI18nStore } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';
import { DialogsHeader } from './DialogsHeader';
import { signedIn } from '@/testing/dialogsTestKit';

jest.mock('@/platform/badge');

// Buttons are found by their English labels, so the language has to be fixed first.
beforeAll(() => useI18nStore.getState().setLang('en'));

async function show() {
  const handlers = { onOpenSettings: jest.fn(), onOpenOutbound: jest.fn() };
  render(<DialogsHeader topInset={20} refreshing={false} onRefresh={jest.fn()} {...handlers} />);
  // An empty async act lets updates started by the render settle before anything is queried.
  await act(async () => {});
  return handlers;
}

describe('DialogsHeader', () => {
  it('with one project shows a plain title and the settings initial', async () => {
    signedIn([{ id: 'p1', name: 'Flower shop' }]);
    const { onOpenSettings, onOpenOutbound } = await show();
    // The same test id sits on a plain view here and on a button when there are several projects;
    // the missing role tells them apart.
    expect(screen.getByTestId('dialogs-title').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText('Flower shop')).toBeNull();

    fireEvent.press(screen.getByLabelText('Settings'));
    fireEvent.press(screen.getByLabelText('Start a chat'));
    expect(screen.getByTestId('settings-button')).toHaveTextContent('M');
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    expect(onOpenOutbound).toHaveBeenCalledTimes(1);
  });

  it('with several projects names the current one and leads to the settings', async () => {
    signedIn([
      { id: 'p1', name: 'Flower shop' },
      { id: 'p2', name: 'Bakery' },
    ]);
    const { onOpenSettings } = await show();
    expect(screen.getByText('Flower shop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialogs-title'));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('shows "?" for a user without name and e-mail', async () => {
    signedIn();
    // This must follow signedIn, as it replaces the user with one that has nothing to take an
    // initial from.
    useAuthStore.setState({ user: { id: 'u1', name: null, email: null } });
    await show();
    expect(screen.getByTestId('settings-button')).toHaveTextContent('?');
  });
});
