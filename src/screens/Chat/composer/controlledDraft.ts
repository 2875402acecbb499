import { useCallback, useState, type Ref } from 'react';
import type { TextInput, TextInputProps, TextStyle } from 'react-native';

import { useComposerValue, type ComposerStore } from './composerStore';

/** What the composer's text field takes to show the draft, and its height between `min` and `max`. */
export type DraftBinding = {
  props: Pick<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'onContentSizeChange'> & { ref?: Ref<TextInput> };
  style: TextStyle;
};

export function useTypedDraft(store: ComposerStore): (text: string) => void {
  return useCallback((text: string) => store.send({ type: 'typed', draft: text }), [store]);
}

/**
 * The field shows the draft it is given, and reports its content's height, which its height
 * follows. An emptied field (a send, a clear) is one line again, as not every field reports a shrink.
 */
export function useControlledDraft(store: ComposerStore, min: number, max: number): DraftBinding {
  const draft = useComposerValue(store, (s) => s.draft);
  const onChangeText = useTypedDraft(store);
  const [height, setHeight] = useState(min);
  if (draft === '' && height !== min) setHeight(min);
  const onContentSizeChange = useCallback<NonNullable<TextInputProps['onContentSizeChange']>>(
    (e) => setHeight(Math.min(max, Math.max(min, e.nativeEvent.contentSize.height))),
    [min, max],
  );
  return { props: { value: draft, onChangeText, onContentSizeChange }, style: { height } };
}
