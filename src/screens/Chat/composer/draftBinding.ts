// The phone's field cannot be given its text from code, so it shows the draft it is given.
export { useControlledDraft as useDraftBinding, type DraftBinding } from './controlledDraft';
