/*
 * Chooses the one screen to draw from the session, language, lock and project stores. The checks
 * run in a fixed order: skeleton while starting, signed-out screens, lock, skeleton while projects
 * load, navigator, and last the project picker. Mounting starts the stores' loading, and their
 * changes redraw the component and move it along that order. Push, incoming addresses and the
 * outbox are switched by the same flags.
 */
import { NavigationContainer } from '@react-navigation/native';
import { IsRestoringProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { themeOf } from '@/components/useTheme';
import { applySystemColors } from '@/platform/appearance';
import { whenIdle } from '@/platform/idle';
import { Toast } from '@/components/Toast';
import { appScheme } from '@/platform/buildConfig';
import { KeyboardProvider } from '@/platform/keyboard';
import { useI18nStore } from '@/i18n';
import { flushPendingNavigation } from '@/push/deferredNavigation';
import { navigationRef } from '@/push/navigationRef';
import { NotificationBanners } from '@/push/NotificationBanners';
import { PushConsentSheet } from '@/push/PushConsentSheet';
import { usePushNotifications } from '@/push/usePushNotifications';
import { ForgotPasswordScreen } from '@/screens/ForgotPassword';
import { LockScreen } from '@/screens/Lock';
import { LoginScreen } from '@/screens/Login';
import { ProjectSelectionScreen } from '@/screens/ProjectSelection';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { useAppearanceStore } from '@/stores/appearanceStore';
import { useAuthStore } from '@/stores/authStore';
import { useProjectStore } from '@/stores/projectStore';
import { warmUp } from '@/utils/warmUp';
import { keptAddressProject, useIncomingAddresses } from './addressInbox';
import { BootstrapSkeleton } from './BootstrapSkeleton';
import { BottomTabNavigator } from './BottomTabNavigator';
import { useOpeningNavigation } from './keptNavigation';
import { appLinking } from './linking';
import { navigationThemeOf } from './navigationTheme';
import { usePersistedCache } from './usePersistedCache';
import { useOutbox } from '@/send/useOutbox';

type SignedOutView = 'login' | 'forgot-password';

const linking = appLinking([`${appScheme()}://`]);
/**
 * A route without a title, such as a chat whose visitor is not known yet, falls back to the app's
 * name.
 */
const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? 'Sonvero' };

export function AppContent() {
  const authLoading = useAuthStore((s) => s.isLoading);
  const textsReady = useI18nStore((s) => s.ready);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const projectLoading = useProjectStore((s) => s.isLoading);
  const hasSelectedProject = useProjectStore((s) => s.hasSelectedProject);
  const [signedOutView, setSignedOutView] = useState<SignedOutView>('login');
  // The e-mail typed on one signed-out screen is carried to the other.
  const [signedOutEmail, setSignedOutEmail] = useState('');
  // Called while drawing, it only builds the handler; the view changes when a screen calls that
  // handler with its e-mail.
  const showSignedOut = (view: SignedOutView) => (email: string) => {
    setSignedOutEmail(email);
    setSignedOutView(view);
  };
  const scheme = useAppearanceStore((s) => s.scheme);
  const projectId = useProjectStore((s) => s.currentProjectId);
  const lockReady = useAppLockStore((s) => s.ready);
  const locked = useAppLockStore((s) => s.clock.locked);
  // The lock's setting is part of starting: without it, a signed-in start could show the session's
  // screens before the lock closes over them.
  const starting = authLoading || !textsReady || !lockReady;
  // The condition must match the one under which the navigator is drawn below. Taken sooner, the
  // screens kept at the lock would be used up with no stack to open them.
  const openingState = useOpeningNavigation(!starting && isAuthenticated && !locked && hasSelectedProject);
  // After the lock's setting is read: a tap that started the app must know whether to wait for the unlock.
  usePushNotifications(isAuthenticated && hasSelectedProject && lockReady);
  // Not before the texts: an address that cannot be opened says so.
  useIncomingAddresses(isAuthenticated && hasSelectedProject && textsReady);
  useOutbox(isAuthenticated && hasSelectedProject ? projectId : null);
  // While this is true, the provider below keeps the queries under it from fetching, so the stored
  // cache is laid in first.
  const restoring = usePersistedCache();

  useEffect(() => applySystemColors(scheme, themeOf(scheme).colors.canvas), [scheme]);

  // Sign-in and the project picker wait for the operator: the list's first draw is prepared meanwhile.
  const waitingForOperator = !authLoading && textsReady && (!isAuthenticated || (!projectLoading && !hasSelectedProject));
  // What `whenIdle` returns becomes the cleanup, run when the wait ends. With a stored project the
  // wait never begins: signed in and selected makes the condition false.
  useEffect(() => (waitingForOperator ? whenIdle(warmUp) : undefined), [waitingForOperator]);

  useEffect(() => {
    // Subscribed rather than an effect on isAuthenticated: the project check must start in
    // the same update that signs in, before the picker can show and load the list itself.
    const unsubscribe = useAuthStore.subscribe((state, previous) => {
      // Only the step from signed out to signed in counts, not later changes of the session.
      // `keptAddressProject` is passed uncalled, so the address is read when the check asks for
      // it.
      if (state.isAuthenticated && !previous.isAuthenticated) void useProjectStore.getState().initialize(keptAddressProject);
    });
    // None of the four is awaited. Texts, lock and session may finish in any order, and the
    // skeleton ends with the last of them; the colour scheme holds nothing up.
    void useI18nStore.getState().init();
    void useAppearanceStore.getState().init();
    void useAppLockStore.getState().init();
    // Must follow the subscription: a subscriber is not told of past changes, so a session
    // restored before it would start no project check.
    void useAuthStore.getState().initialize();
    return unsubscribe;
  }, []);

  // Hooks belong above this line, since an early return must not skip one.
  if (starting) return <BootstrapSkeleton />;
  // Comes before the lock, so a locked app without a session asks for a sign-in, not for the
  // device's credential.
  if (!isAuthenticated) {
    return signedOutView === 'login' ? (
      <LoginScreen initialEmail={signedOutEmail} onForgotPassword={showSignedOut('forgot-password')} />
    ) : (
      <ForgotPasswordScreen initialEmail={signedOutEmail} onBack={showSignedOut('login')} />
    );
  }
  // Instead of every signed-in screen: nothing of the session is drawn behind the lock.
  if (locked) return <LockScreen />;
  // A stored project skips this wait: its list opens while the projects are still loading.
  if (projectLoading && !hasSelectedProject) return <BootstrapSkeleton />;
  if (hasSelectedProject) {
    return (
      <KeyboardProvider>
        <IsRestoringProvider value={restoring}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationThemeOf(themeOf(scheme))}
            linking={linking}
            initialState={openingState}
            documentTitle={documentTitle}
            onReady={flushPendingNavigation}
          >
            <BottomTabNavigator />
          </NavigationContainer>
        </IsRestoringProvider>
        <NotificationBanners />
        <Toast />
        <PushConsentSheet />
      </KeyboardProvider>
    );
  }
  return <ProjectSelectionScreen />;
}
