/*
 * Drives the sign-in screen together with its form hook and the auth store, while the login call,
 * the alert and the secure storage are mocked. The tests type through the field test ids, submit,
 * and then look at the texts shown, the request sent or the state of the store. Outcomes of the
 * request are awaited with waitFor, while field errors are there straight after the press. Store
 * and mocks outlive a single test, so beforeEach puts them back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { authAPI } from '@/api/authAPI';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAuthStore } from '@/stores/authStore';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { LoginScreen } from './LoginScreen';

jest.mock('@/platform/secureStore');
const { secureData: mockSecure, secureStore } = fakeSecureStore();
jest.mock('@/api/authAPI', () => ({ authAPI: { login: jest.fn() } }));
jest.mock('@/platform/alert');

const login = authAPI.login as jest.MockedFunction<typeof authAPI.login>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Builds the error axios raises for an HTTP refusal, with the response attached so that failure
 * handling can read status and body. The no-connection case makes its own error, which has no
 * response.
 */
function refused(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * The fields are looked up at each call instead of being held, so a test reads the props of the
 * current render.
 */
function renderLogin() {
  render(<LoginScreen onForgotPassword={() => undefined} />);
  return {
    email: () => screen.getByTestId('login-email'),
    password: () => screen.getByTestId('login-password'),
    submit: () => fireEvent.press(screen.getByTestId('login-submit')),
  };
}

beforeEach(() => {
  // The expected texts are English, so the language is pinned.
  useI18nStore.setState({ lang: 'en' });
  // `true` replaces the whole state instead of merging into it, so nothing an earlier test signed
  // in with survives.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  mockSecure.clear();
  // A reset also drops the resolved or rejected value, which would otherwise answer the next
  // test's login.
  login.mockReset();
  alert.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('shows both errors at once and sends nothing when both fields are empty', () => {
    const form = renderLogin();
    form.submit();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('clears only the error of the field being edited', () => {
    const form = renderLogin();
    fireEvent.changeText(form.email(), 'anna@company');
    fireEvent.changeText(form.password(), '12345');
    form.submit();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();

    // 'anna@company.' is still invalid: the message goes because of the edit itself, as the check
    // runs again only on submit.
    fireEvent.changeText(form.email(), 'anna@company.');
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
  });

  it('sends the e-mail trimmed and lower-cased, the password as typed, and signs in', async () => {
    login.mockResolvedValue({ token: 'tok-1', user: { id: 'u-1', email: 'anna@company.com' } });
    const form = renderLogin();
    fireEvent.changeText(form.email(), '  Anna.Smith@Company.COM ');
    fireEvent.changeText(form.password(), ' pass word ');
    form.submit();

    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith({ email: 'anna.smith@company.com', password: ' pass word ' });
    expect(mockSecure.get('sonvero_auth_token')).toBe('tok-1');
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends one request while the first is still running', async () => {
    // Keeps the request pending until the test calls `finish`. The promise runs its callback at
    // once, so `finish` is set before the form is even rendered.
    let finish!: () => void;
    login.mockReturnValue(
      new Promise((resolve) => {
        finish = () => resolve({ token: 'tok-1', user: { id: 'u-1' } });
      }),
    );
    const form = renderLogin();
    fireEvent.changeText(form.email(), 'anna@company.com');
    fireEvent.changeText(form.password(), 'secret1');
    form.submit();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Tries both ways to submit again: the keyboard's key, then the button.
    fireEvent(form.password(), 'submitEditing');
    form.submit();
    finish();
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'wrong credentials',
      () => login.mockRejectedValue(refused(401, { error: 'Invalid credentials' })),
      'Wrong email or password',
    ],
    [
      'no connection',
      () => login.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK')),
      'Network error. Check your internet connection.',
    ],
    [
      'another backend refusal',
      () => login.mockRejectedValue(refused(422, { error: 'Account locked' })),
      'Account locked',
    ],
    [
      'the session cannot be stored',
      () => {
        login.mockResolvedValue({ token: 'tok-1', user: { id: 'u-1' } });
        // The backend has accepted the login by now, yet the user must not count as signed in when
        // the session can't be saved. Only this one write fails.
        secureStore.set.mockRejectedValueOnce(new Error('keychain locked'));
      },
      'Something went wrong',
    ],
  ])('alerts "Sign-in failed" on %s and keeps the fields', async (_name, arrange, message) => {
    // The mocks are set here and not while the table is built, because beforeEach would wipe them
    // before the test starts.
    arrange();
    const form = renderLogin();
    fireEvent.changeText(form.email(), 'anna@company.com');
    fireEvent.changeText(form.password(), 'secret1');
    form.submit();

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sign-in failed', message));
    expect(form.email().props.value).toBe('anna@company.com');
    expect(form.password().props.value).toBe('secret1');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});
