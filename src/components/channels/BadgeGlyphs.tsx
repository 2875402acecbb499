import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { bubblePath } from './bubblePath';

type GlyphProps = { size: number };

export function VkGlyph({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#0077FF" />
      <SvgText x={12} y={15.6} fontSize={9.5} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        VK
      </SvgText>
    </Svg>
  );
}

const AVITO_DOTS = [
  { cx: 9, cy: 8.6, fill: '#04E061' },
  { cx: 15.2, cy: 8.6, fill: '#965EEB' },
  { cx: 9, cy: 15, fill: '#FF4053' },
  { cx: 15.2, cy: 15, fill: '#00AAFF' },
];

export function AvitoGlyph({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#FFFFFF" />
      {AVITO_DOTS.map((dot) => (
        <Circle key={dot.fill} cx={dot.cx} cy={dot.cy} r={2.9} fill={dot.fill} />
      ))}
    </Svg>
  );
}

// The brand mark shrunk onto a blue disc; its geometry follows the full logo.
const SMALL_BUBBLE = bubblePath(3.05, 5.8, 3.7, 1.72, 0.45, 'bottomLeft');
const LARGE_BUBBLE = bubblePath(5.3, 3.05, 5.6, 2.8, 0.45, 'bottomRight');

export function BrandGlyph({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={7} fill="#2683EB" />
      <Path d={SMALL_BUBBLE} fill="#FFFFFF" />
      <Path d={LARGE_BUBBLE} fill="#A8D3FF" fillOpacity={0.95} />
    </Svg>
  );
}
