// On the phone the field shows the draft it is given, and reports its height for it to follow.
export { useControlledDraft as useDraftBinding, type DraftBinding } from './controlledDraft';
