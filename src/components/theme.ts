// The light palette's shades; the dark ones below hold the same names.
const lightShades = {
  primary: '#206FC8',
  primaryHover: '#1d6feb',
  primaryLight: '#EBF3FE',
  primaryForeground: '#FFFFFF',
  canvas: '#FFFFFF',
  bone: '#F5F5F4',
  mist: '#EDEEEE',
  border: '#E5E5E5',
  midnight: '#171717',
  charcoal: '#262626',
  slate: '#525252',
  pebble: '#6C6C6C',
  ash: '#707070',
  destructive: '#CD3B2F',
  errorBg: '#FEF2F2',
  white: '#FFFFFF',
  black: '#000000',
  logoInk: '#0A0A0A',
  logoBlue: '#2683EB',
  logoBubble: '#A8D3FF',
  success: '#0C875E',
  successForeground: '#FFFFFF',
  successBg: '#D1FAE5',
  // Text on successBg: success itself reaches only 4:1 there.
  successOnBg: '#047857',
  danger: '#EF4444',
  dangerBg: '#FEE2E2',
  waitingText: '#B91C1C',
  emptyIcon: '#D1D5DB',
} as const;

type Shades<T> = { readonly [K in keyof T]: string };

const darkShades: Shades<typeof lightShades> = {
  primary: '#5EA5F5',
  primaryHover: '#7DB6F7',
  primaryLight: '#17304D',
  primaryForeground: '#0A0A0A',
  canvas: '#171717',
  bone: '#0A0A0A',
  mist: '#2A2A2A',
  border: '#3A3A3A',
  midnight: '#EDEDED',
  charcoal: '#D4D4D4',
  slate: '#B5B5B5',
  pebble: '#A3A3A3',
  ash: '#8F8F8F',
  destructive: '#FF6B5E',
  errorBg: '#3A1614',
  white: '#FFFFFF',
  black: '#000000',
  logoInk: '#F5F5F5',
  logoBlue: '#2683EB',
  logoBubble: '#A8D3FF',
  success: '#34D399',
  successForeground: '#0A0A0A',
  successBg: '#0F3B2C',
  successOnBg: '#34D399',
  danger: '#F87171',
  dangerBg: '#3F1D1D',
  waitingText: '#FCA5A5',
  emptyIcon: '#4B5563',
};

/**
 * Beside the names by shade, names by role: in the dark palette `midnight` is light, so a style that
 * means the text colour reads better as `text`.
 */
const withRoles = (shades: Shades<typeof lightShades>) => ({
  ...shades,
  text: shades.midnight,
  textDim: shades.slate,
  tint: shades.primary,
  surface: shades.canvas,
});

/** The light palette; `darkColors` and the other `dark*` tables below hold the same names for the dark one. */
export const colors = withRoles(lightShades);
export type Colors = Shades<typeof colors>;
export const darkColors: Colors = withRoles(darkShades);

/** Colours of other companies' marks, drawn as they publish them. */
export const brandColors = {
  vk: '#0077FF',
  avitoGreen: '#04E061',
  avitoViolet: '#965EEB',
  avitoRed: '#FF4053',
  avitoBlue: '#00AAFF',
} as const;

/** Avatar backgrounds, picked by a hash of the visitor; each holds white initials at 4.5:1 or more. */
export const AVATAR_PALETTE = [
  '#1575E1',
  '#0C875E',
  '#A56A07',
  '#EB1616',
  '#8655F6',
  '#E2187C',
  '#0F8578',
  '#6265F1',
] as const;

/**
 * The 999 exceeds half the height of any ordinary button, so its ends come out fully round
 * whatever its size.
 */
export const radius = {
  input: 14,
  button: 999,
  card: 20,
  row: 14,
  icon: 12,
} as const;

export const spacing = {
  screen: 24,
  fieldGap: 16,
} as const;

/** The spacing scale: paddings and margins in steps of the 4-point unit, halves allowed (`space(1.5)` is 6). */
export type SpaceStep = 0.5 | 1 | 1.5 | 2 | 2.5 | 3 | 3.5 | 4 | 5 | 6 | 7 | 8;
export const space = (step: SpaceStep): number => step * 4;

/** The type scale: every text size of the app is one of its steps. */
export const fontSizes = {
  micro: 11,
  caption: 12,
  footnote: 13,
  callout: 14,
  body: 15,
  bodyLarge: 16,
  headline: 17,
  title3: 18,
  title2: 20,
  title1: 22,
  large: 24,
  larger: 26,
  display: 28,
  hero: 34,
} as const;

/** The composer's bars. */
export const composerColors = {
  aiBarBg: '#EFF6FF',
  aiBarIcon: '#3B82F6',
  copilotBarBg: '#F5F3FF',
  copilotIcon: '#7C3AED',
} as const;

/**
 * The backgrounds go from pale to deep, and the icons get lighter to stand out on them.
 */
export const darkComposerColors: Shades<typeof composerColors> = {
  aiBarBg: '#172554',
  aiBarIcon: '#60A5FA',
  copilotBarBg: '#2E1065',
  copilotIcon: '#A78BFA',
};

/** Attachments inside bubbles: accents on light bubbles, light marks on the blue team ones. */
export const attachmentColors = {
  accent: '#306AC8',
  time: '#374151',
  track: '#CBD5E1',
  onTeam: '#FFFFFF',
  // As white as onTeam: the blue bubble leaves no room for a dimmer text at 4.5:1.
  onTeamMuted: '#FFFFFF',
  onTeamTrack: 'rgba(255, 255, 255, 0.35)',
  videoTile: '#111827',
  viewerBackdrop: 'rgba(0, 0, 0, 0.92)',
  viewerBar: 'rgba(0, 0, 0, 0.45)',
} as const;

/**
 * Starts from the light table, so the `onTeam` colours and `viewerBackdrop` carry over; the
 * overrides must come after the spread to win. A colour added to the light table alone still
 * compiles and appears unchanged here.
 */
export const darkAttachmentColors: Shades<typeof attachmentColors> = {
  ...attachmentColors,
  accent: '#60A5FA',
  time: '#D1D5DB',
  track: '#4B5563',
  videoTile: '#000000',
};

/** The message thread: bubbles by sender, ticks, quotes and the header's status dot. */
export const threadColors = {
  visitorBubble: '#F1F5F9',
  aiBubble: '#E6EFFC',
  teamBubble: '#3473DA',
  ink: '#111827',
  link: '#306AC8',
  linkOnTeam: '#DBEAFE',
  codeBg: '#1F2937',
  codeText: '#F9FAFB',
  tick: '#9CA3AF',
  sky: '#0EA5E9',
  systemBox: '#F3F4F6',
  systemText: '#4B5563',
  quoteOnLight: 'rgba(255, 255, 255, 0.6)',
  onTeamSoft: 'rgba(0, 0, 0, 0.15)',
  onTeamBar: 'rgba(255, 255, 255, 0.7)',
  backdrop: 'rgba(15, 23, 42, 0.4)',
  pill: '#111827',
} as const;

/**
 * Written out without a spread, so a new light colour must be given a dark value before this
 * compiles. `quoteOnLight` drops from 0.6 to 0.08 opacity, since a white veil as strong as the
 * light one would glare on dark bubbles.
 */
export const darkThreadColors: Shades<typeof threadColors> = {
  visitorBubble: '#262A30',
  aiBubble: '#1B2B42',
  teamBubble: '#2563EB',
  ink: '#F3F4F6',
  link: '#6AAAFB',
  linkOnTeam: '#DBEAFE',
  codeBg: '#0B0F14',
  codeText: '#F9FAFB',
  tick: '#9CA3AF',
  sky: '#38BDF8',
  systemBox: '#1F2937',
  systemText: '#9CA3AF',
  quoteOnLight: 'rgba(255, 255, 255, 0.08)',
  onTeamSoft: 'rgba(0, 0, 0, 0.15)',
  onTeamBar: 'rgba(255, 255, 255, 0.7)',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  pill: '#374151',
};
