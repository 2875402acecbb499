/*
 * Draws the action buttons of a banner and, for an action that takes text, a reply field in their
 * place. A plain action goes straight to actOnBanner. A text action first holds the banner and
 * then becomes local state, which makes the next render show the field; sending passes the typed
 * text to actOnBanner under that action's identifier.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import type { ActionSpec, Banner } from '@/platform/notificationTypes';
import { actOnBanner, holdBanner } from '@/platform/notifications';

/** A banner's buttons, as the phone's notification shows them; a text action opens a field in the banner. */
export function BannerActions({ banner }: { banner: Banner }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Null while the buttons show. Nothing here sets it back, so an opened field stays for as long
  // as this component is mounted.
  const [answering, setAnswering] = useState<ActionSpec | null>(null);
  const [text, setText] = useState('');
  const id = banner.identifier;

  if (answering?.textInput) {
    const send = () => {
      // Submitting from the keyboard does not pass the button's disabled state, so blank text is
      // stopped here as well. Trimming only decides whether there is an answer: " ok " is sent
      // with its spaces.
      if (text.trim()) actOnBanner(id, answering.identifier, text);
    };
    return (
      <View style={styles.answer}>
        <TextInput
          accessibilityLabel={answering.textInput.placeholder}
          autoFocus
          onChangeText={setText}
          onSubmitEditing={send}
          placeholder={answering.textInput.placeholder}
          placeholderTextColor={colors.pebble}
          style={styles.field}
          testID={`banner-reply-field-${id}`}
          value={text}
        />
        <Pressable
          accessibilityLabel={answering.textInput.submitTitle}
          accessibilityRole="button"
          accessibilityState={{ disabled: !text.trim() }}
          disabled={!text.trim()}
          onPress={send}
          style={styles.send}
          testID={`banner-reply-send-${id}`}
        >
          <Ionicons name="send" size={18} color={text.trim() ? colors.primary : colors.pebble} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.buttons}>
      {banner.actions.map((action) => (
        <Pressable
          key={action.identifier}
          accessibilityRole="button"
          onPress={() => {
            if (!action.textInput) return actOnBanner(id, action.identifier);
            // The draft lives in this component's state, so a banner that timed out during typing
            // would take it along; the hold comes before the field opens.
            holdBanner(id);
            setAnswering(action);
          }}
          style={styles.button}
          testID={`banner-action-${action.identifier}-${id}`}
        >
          <Text style={styles.buttonText}>{action.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 36, justifyContent: 'center', paddingHorizontal: space(3), borderRadius: radius.button, backgroundColor: colors.primaryLight },
  buttonText: { fontSize: fontSizes.callout, fontWeight: '600', color: colors.primary },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    minHeight: 36,
    paddingHorizontal: space(2.5),
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.midnight,
    fontSize: fontSizes.body,
  },
  send: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
}));
