import { forwardRef, type ChangeEvent } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { fieldsSizeByContent } from '@/platform/fieldSizing';

/**
 * The page's own textarea for a field that keeps its text and sizes itself: it listens for its
 * changes, focus and blur only, where the renderer's text input also handles every key and caret
 * move, work the page's event system repeats at each level of the screen on every key.
 */
const PageTextArea = forwardRef<HTMLTextAreaElement, TextInputProps>(function PageTextArea(props, ref) {
  const { testID, defaultValue, placeholder, placeholderTextColor, maxLength, editable, onChangeText, onFocus, onBlur, style } = props;
  return unstable_createElement('textarea', {
    ref,
    testID,
    defaultValue,
    placeholder,
    maxLength,
    readOnly: editable === false,
    dir: 'auto',
    autoCapitalize: 'sentences',
    autoComplete: 'on',
    autoCorrect: 'on',
    spellCheck: true,
    onChange: (event: ChangeEvent<HTMLTextAreaElement>) => onChangeText?.(event.target.value),
    onFocus,
    onBlur,
    style: [{ '--placeholderTextColor': placeholderTextColor }, styles.field, style],
  });
});

// What the renderer's text input puts under a field's own style.
const styles = StyleSheet.create({
  field: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderRadius: 0,
    boxSizing: 'border-box',
    fontFamily: 'System',
    margin: 0,
    padding: 0,
    resize: 'none',
    placeholderTextColor: 'var(--placeholderTextColor)',
  } as object,
});

// A browser without content sizing keeps the renderer's input, whose height follows its reports.
export const DraftInput = (fieldsSizeByContent ? PageTextArea : TextInput) as unknown as typeof TextInput;
