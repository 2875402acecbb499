import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { spacing } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';

// The signed-out screens render outside the keyboard-controller provider, so the
// built-in avoiding view does the work here. "handled" lets a tap on a button
// land at the first touch while the keyboard is up.
export function AuthScreenLayout({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.screen, paddingBottom: insets.bottom + spacing.screen },
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.bone },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.screen },
}));
