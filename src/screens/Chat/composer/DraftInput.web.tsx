import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { fieldsSizeByContent } from '@/platform/fieldSizing';
import { composerKeyCommand } from '@/utils/keyCommands';

// Nothing but the field listens for its keys, text and caret; each of these reaching the page's
// root walked the screen's whole tree, a hundred levels, once or twice per key. They end at the
// window before the page sees them. A key down goes on to the document, which tells from it that
// the keyboard is in use, and ends at the field.
const ENDED_AT_WINDOW = ['keypress', 'keyup', 'textInput', 'input', 'selectionchange'] as const;

// Its text changes are handed to `onText`; Ctrl or ⌘ with Enter to `onSend`, and Escape leaves the field.
function keepEventsAtField(field: HTMLTextAreaElement, onText: (text: string) => void, onSend: () => void): () => void {
  const atWindow = (event: Event) => {
    if (event.target !== field) return;
    event.stopPropagation();
    if (event.type === 'input') onText(field.value);
  };
  const atField = (event: KeyboardEvent) => {
    event.stopPropagation();
    const command = composerKeyCommand(event);
    if (!command) return;
    event.preventDefault();
    if (command === 'leave') field.blur();
    else onSend();
  };
  for (const type of ENDED_AT_WINDOW) window.addEventListener(type, atWindow, true);
  field.addEventListener('keydown', atField);
  return () => {
    for (const type of ENDED_AT_WINDOW) window.removeEventListener(type, atWindow, true);
    field.removeEventListener('keydown', atField);
  };
}

/**
 * The page's own textarea for a field that keeps its text and sizes itself, drawn with the
 * renderer's input styles. Its events stay with it, where the renderer's text input also
 * handles every key and caret move through the page's event system.
 */
const PageTextArea = forwardRef<HTMLTextAreaElement, TextInputProps>(function PageTextArea(props, ref) {
  const { testID, defaultValue, placeholder, placeholderTextColor, maxLength, editable, onChangeText, onSubmitEditing, onFocus, onBlur, style } =
    props;
  const field = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(ref, () => field.current as HTMLTextAreaElement, []);
  useEffect(() => {
    const send = () => onSubmitEditing?.(undefined as never);
    if (field.current && onChangeText) return keepEventsAtField(field.current, onChangeText, send);
  }, [onChangeText, onSubmitEditing]);
  return unstable_createElement('textarea', {
    ref: field,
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
