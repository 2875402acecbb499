import { useEffect, useRef, useState } from 'react';
import type { TextInput, TextStyle } from 'react-native';

import { fieldsSizeByContent } from '@/platform/fieldSizing';
import type { ComposerStore } from './composerStore';
import { useControlledDraft, useTypedDraft, type DraftBinding } from './controlledDraft';

/**
 * The browser's field keeps the text typed into it: a key reaches the draft and redraws nothing.
 * A draft changed from elsewhere (a template, a send, a draft brought back) is written into the field.
 */
function useFieldOwnedDraft(store: ComposerStore, min: number, max: number): DraftBinding {
  const field = useRef<TextInput>(null);
  const [start] = useState(() => store.getState().draft);
  const [style] = useState(() => ({ fieldSizing: 'content', minHeight: min, maxHeight: max }) as TextStyle);
  useEffect(() => {
    const write = () => {
      // The web renderer's text input is the page's own field.
      const node = field.current as unknown as HTMLTextAreaElement | null;
      const { draft } = store.getState();
      if (node && node.value !== draft) node.value = draft;
    };
    write();
    return store.subscribe(write);
  }, [store]);
  return { props: { ref: field, defaultValue: start, onChangeText: useTypedDraft(store) }, style };
}

// A browser that sizes a field by its content does it in its own layout, where reporting the
// height would read the field's scroll height after every key, a forced layout of the page.
export const useDraftBinding = fieldsSizeByContent ? useFieldOwnedDraft : useControlledDraft;
export type { DraftBinding };
