export const SECTIONS = ['contact', 'dialog', 'main', 'utm', 'device', 'journey'] as const;
export type SectionId = (typeof SECTIONS)[number];

/** Who the visitor is and the conversation show at once; the rest waits for a tap. */
export const INITIALLY_OPEN: Readonly<Record<SectionId, boolean>> = {
  contact: true,
  dialog: true,
  main: true,
  utm: false,
  device: false,
  journey: false,
};
