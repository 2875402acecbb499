import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { takeFocus } from '@/platform/focus';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShownOnce } from './useShownOnce';
import { makeStyles } from './useTheme';

type Props = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Lets the card ride up with the on-screen keyboard (forms). */
  avoidKeyboard?: boolean;
  /** Least space under the content when the device has no bottom inset. */
  minBottomPadding?: number;
  cardStyle?: StyleProp<ViewStyle>;
  /** How the sheet comes in: fading in over the screen, or sliding up from the bottom. */
  animation?: 'fade' | 'slide';
  testID?: string;
  backdropTestID?: string;
};

/** A card at the bottom over a dimming backdrop; the backdrop and the system back action close it. */
export function BottomSheet({
  visible,
  onClose,
  children,
  avoidKeyboard = false,
  minBottomPadding = 12,
  cardStyle,
  animation = 'fade',
  testID,
  backdropTestID,
}: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const card = useRef<View>(null);
  // Taken once the sheet is up and given back once it has gone, after its fade.
  const giveFocusBack = useRef<(() => void) | null>(null);
  // A sheet never opened draws nothing: in the browser each sheet is a layer of its own over the
  // page, and a screen holds several closed ones.
  const shown = useShownOnce(visible);
  if (!shown) return null;
  const content = (
    <>
      {/* A tap target for the eye; screen readers and keyboards close the sheet with back or Escape. */}
      <Pressable testID={backdropTestID} accessible={false} focusable={false} style={styles.backdrop} onPress={onClose} />
      <View ref={card} tabIndex={-1} testID={testID} style={[styles.card, cardStyle, { paddingBottom: Math.max(insets.bottom, minBottomPadding) }]}>
        {children}
      </View>
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={() => {
        giveFocusBack.current = takeFocus(card.current);
      }}
      onDismiss={() => {
        giveFocusBack.current?.();
        giveFocusBack.current = null;
      }}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior="padding" style={styles.root}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.root}>{content}</View>
      )}
    </Modal>
  );
}

const useStyles = makeStyles(({ colors, threadColors }) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: threadColors.backdrop },
  // Never taller than the screen: with large text the sheet's own list scrolls instead.
  card: { maxHeight: '100%', backgroundColor: colors.canvas, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
}));
