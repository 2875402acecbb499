/*
 * Draws the logo as vector paths: two bubbles and, unless only the mark is wanted, the word beside
 * them. The width picks the size and the chosen box gives the height, so proportions hold.
 */
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { bubblePath } from './channels/bubblePath';
import { LOGO_BOX, MARK_BOX, MARK_BUBBLES } from './logoMark';
import { useTheme } from './useTheme';

type Props = {
  width?: number;
  variant?: 'color' | 'onDark';
  markOnly?: boolean;
};

/**
 * Built once at load, as the bubble shapes depend on no props.
 */
const BUBBLES = MARK_BUBBLES.map((b) => ({ ...b, d: bubblePath(b.x, b.y, b.size, b.r, b.tailR, b.tail) }));

// "Sonvero" as strokes of one weight: cap height 178 (166..344), x-height 128.
const STROKE = 30;
/**
 * Each path doubles as its React key; the two "o" shapes differ in position, so their keys do too.
 */
const WORD_STROKES = [
  'M594 206C586 190 569 181 551 181C527 181 509 195 509 215C509 237 528 246 553 253C580 261 597 272 597 295C597 316 578 329 552 329C530 329 512 320 502 302',
  'M751 280A52 49 0 1 0 647 280A52 49 0 1 0 751 280Z',
  'M801 216V344M801 284C801 246 822 231 845 231C870 231 887 246 887 276V344',
  'M1063 280H1167A52 49 0 1 0 1154.8 311.5',
  'M1217 216V344M1217 290C1217 250 1235 231 1262 231H1272',
  'M1405 280A52 49 0 1 0 1301 280A52 49 0 1 0 1405 280Z',
];
/**
 * This letter is a closed outline filled with ink, set between the third and fourth stroked ones.
 */
const WORD_FILLS = ['M918 216H950L975 300L1000 216H1032L992 344H958Z'];

export function SonveroLogo({ width = 160, variant = 'color', markOnly = false }: Props) {
  const { colors } = useTheme();
  const box = markOnly ? MARK_BOX : LOGO_BOX;
  // For the full logo at 160 wide this is 160 * 512 / 1474, about 55.6.
  const height = (width * box.h) / box.w;
  // Only the word takes this ink; the bubbles keep their own colours in both variants.
  const ink = variant === 'onDark' ? colors.white : colors.logoInk;
  return (
    <View
      testID="sonvero-logo"
      accessible
      accessibilityLabel="Sonvero"
      accessibilityRole="image"
      style={{ width, height }}
    >
      <Svg width={width} height={height} viewBox={`${box.x} ${box.y} ${box.w} ${box.h}`}>
        {BUBBLES.map((b) => (
          <Path key={b.d} d={b.d} fill={b.fill} fillOpacity={b.opacity} />
        ))}
        {markOnly ? null : (
          <G>
            {WORD_STROKES.map((d) => (
              <Path key={d} d={d} fill="none" stroke={ink} strokeWidth={STROKE} />
            ))}
            {WORD_FILLS.map((d) => (
              <Path key={d} d={d} fill={ink} />
            ))}
          </G>
        )}
      </Svg>
    </View>
  );
}
