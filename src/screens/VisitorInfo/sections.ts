export type SectionId = 'contact' | 'dialog' | 'main' | 'utm' | 'device' | 'journey';

/** Who the visitor is and the conversation show at once; the rest waits for a tap. */
export const INITIALLY_OPEN: Readonly<Record<SectionId, boolean>> = {
  contact: true,
  dialog: true,
  main: true,
  utm: false,
  device: false,
  journey: false,
};
