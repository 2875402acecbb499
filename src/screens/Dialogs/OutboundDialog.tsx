/*
 * Draws the form for starting a chat, inside a bottom sheet: messenger chips, phone, name and a
 * submit button. All state and actions come in through the `dialog` object; its values are shown
 * here, and typed text, choices and presses go back through its setters and handlers. The status
 * request and the submit are only triggered from here, and their progress returns as `submitting`,
 * `statusFailed` and `canSubmit`.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Input } from '@/components/Input';
import { SheetHeader } from '@/components/SheetHeader';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { MessengerChips } from './MessengerChips';
import type { OutboundDialogState } from './useOutboundDialog';

type Props = { dialog: OutboundDialogState };

/**
 * Closing is passed on even while a submit runs: the sheet and its header both call
 * `dialog.close`, so refusing to close at that time is up to that function.
 */
export function OutboundDialog({ dialog }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // The two flags do different jobs: `submitting` locks the chips and both inputs and swaps the
  // button label for a spinner, while `canSubmit` alone enables and greys the button.
  const { submitting, canSubmit } = dialog;
  // The phone field takes focus on opening, so the keyboard is usually up;
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a chip or button act instead of
  // only closing the keyboard. A failed status check adds a retry row under the chips and leaves
  // the form usable. `void` drops the promise of `handleOutboundAdd`, so a failure has to be dealt
  // with inside it.
  return (
    <BottomSheet
      visible={dialog.visible}
      onClose={dialog.close}
      avoidKeyboard
      minBottomPadding={16}
      cardStyle={styles.card}
      testID="outbound-dialog"
      backdropTestID="outbound-backdrop"
    >
      <SheetHeader title={t('outbound.title')} onClose={dialog.close} closeTestID="outbound-close" />
      {/* Scrolls under its header where large text makes the form taller than the screen. */}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('outbound.channel')}</Text>
        <MessengerChips
          status={dialog.status}
          chosen={dialog.messenger}
          disabled={submitting}
          onChoose={dialog.setMessenger}
        />
        {dialog.statusFailed ? (
          <View testID="outbound-status-failed" style={styles.statusFailed}>
            <Text style={styles.statusFailedText}>{t('outbound.statusFailed')}</Text>
            <Pressable testID="outbound-status-retry" accessibilityRole="button" onPress={dialog.checkStatus} hitSlop={8}>
              <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.fields}>
          <Input
            testID="outbound-phone"
            label={t('common.phone')}
            value={dialog.phone}
            onChangeText={dialog.setPhone}
            placeholder="+7 999 123-45-67"
            keyboardType="phone-pad"
            autoFocus
            editable={!submitting}
          />
          <Input
            testID="outbound-name"
            label={t('common.name')}
            value={dialog.name}
            onChangeText={dialog.setName}
            placeholder={t('common.optional')}
            autoCapitalize="words"
            editable={!submitting}
          />
        </View>
        <Pressable
          testID="outbound-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit, busy: submitting }}
          disabled={!canSubmit}
          onPress={() => void dialog.handleOutboundAdd()}
          style={[styles.submit, canSubmit ? null : styles.submitDisabled]}
        >
          {submitting ? (
            <ActivityIndicator testID="outbound-spinner" color={colors.white} />
          ) : (
            <Text style={styles.submitText}>{t('outbound.add')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `flexShrink` on `body` lets the scroll area become shorter than its content, without which it
 * would not scroll in a sheet of limited height. `statusFailed` wraps, so the retry link moves to
 * a second line when the message leaves no room.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { paddingTop: space(4), paddingHorizontal: space(5) },
  body: { flexShrink: 1 },
  label: { fontSize: fontSizes.callout, fontWeight: '500', color: colors.charcoal, marginBottom: space(2) },
  fields: { gap: 16, marginTop: space(5), marginBottom: space(6) },
  // Grows with its text: a long label at large text takes a second line instead of being cut.
  submit: {
    minHeight: 48,
    paddingVertical: space(2.5),
    paddingHorizontal: space(3),
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  submitDisabled: { opacity: 0.45 },
  statusFailed: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: space(2.5) },
  statusFailedText: { flexShrink: 1, fontSize: fontSizes.footnote, color: colors.slate },
  retryText: { fontSize: fontSizes.footnote, fontWeight: '600', color: colors.primary },
  submitText: { color: colors.primaryForeground, fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
}));
