import { useWindowDimensions } from 'react-native';

// Below this many points of width per unit of text size, a row gives up its decoration and stacks its parts.
const ROOM_BESIDE_MIN_WIDTH = 320;

/** Whether text at the current size still leaves room for an icon or control beside it. */
export function roomBeside(width: number, fontScale: number): boolean {
  return width / (fontScale > 0 ? fontScale : 1) >= ROOM_BESIDE_MIN_WIDTH;
}

/**
 * Holds for the system's font scale (Android) and for browser zoom alike,
 * which shrinks the window's width in CSS pixels instead.
 */
export function useRoomBeside(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return roomBeside(width, fontScale);
}

const JOINT = /([/.@_?&=#:+])(?=[\p{L}\p{N}])/gu;

/** Lets an address (e-mail, link, handle, time zone) wrap after its punctuation rather than mid-word. */
export function breakableAddress(text: string): string {
  return text.replace(JOINT, '$1\u200B');
}

/** Text as it should be drawn: unchanged while there is room, breakable at its joints when there is not. */
export function useWrapAddress(): (text: string) => string {
  const beside = useRoomBeside();
  return beside ? (text) => text : breakableAddress;
}
