/*
 * Draws the vector marks for channel badges, each filling a square of the given `size`.
 * Coordinates are fixed in the viewBox and scale with it: 24 units a side for two marks, 14 for
 * the third. Company colours come from `brandColors`, while white, the blue disc and the large
 * bubble come from the theme in force.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { bubblePath } from './bubblePath';
import { brandColors } from '../theme';
import { useTheme } from '../useTheme';

type GlyphProps = { size: number };

export function VkGlyph({ size }: GlyphProps) {
  const { colors } = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={brandColors.vk} />
      <SvgText x={12} y={15.6} fontSize={9.5} fontWeight="bold" fill={colors.white} textAnchor="middle">
        VK
      </SvgText>
    </Svg>
  );
}

/**
 * Each `fill` also serves as the React key, so the colours must stay distinct.
 */
const AVITO_DOTS = [
  { cx: 9, cy: 8.6, fill: brandColors.avitoGreen },
  { cx: 15.2, cy: 8.6, fill: brandColors.avitoViolet },
  { cx: 9, cy: 15, fill: brandColors.avitoRed },
  { cx: 15.2, cy: 15, fill: brandColors.avitoBlue },
];

export function AvitoGlyph({ size }: GlyphProps) {
  const { colors } = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={colors.white} />
      {AVITO_DOTS.map((dot) => (
        <Circle key={dot.fill} cx={dot.cx} cy={dot.cy} r={2.9} fill={dot.fill} />
      ))}
    </Svg>
  );
}

// The brand mark shrunk onto a blue disc; its geometry follows the full logo.
const SMALL_BUBBLE = bubblePath(3.05, 5.8, 3.7, 1.72, 0.45, 'bottomLeft');
/**
 * Spans x 5.3 to 10.9 and y 3.05 to 8.65, so it overlaps the small bubble and must be painted
 * after it to lie on top.
 */
const LARGE_BUBBLE = bubblePath(5.3, 3.05, 5.6, 2.8, 0.45, 'bottomRight');

export function BrandGlyph({ size }: GlyphProps) {
  const { colors } = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={7} fill={colors.primary} />
      <Path d={SMALL_BUBBLE} fill={colors.white} />
      <Path d={LARGE_BUBBLE} fill={colors.logoBubble} fillOpacity={0.95} />
    </Svg>
  );
}
