import type { ReactNode } from 'react';

// The browser resizes the page itself: React Native's own view serves, and the provider has nothing to do.
// Keeping the phone's keyboard library out of here keeps it, and the animation library it needs, out of the web bundle.
export { KeyboardAvoidingView } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}
