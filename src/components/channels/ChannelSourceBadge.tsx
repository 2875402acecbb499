/*
 * Draws a round badge that tells which channel a source belongs to. The raw source is normalised
 * to a `BadgeKind`, which picks a bundled image where one exists and otherwise a vector glyph. As
 * an overlay the badge gains a white disc and border and is exposed to screen readers under the
 * source's label.
 */
import { Image, View } from 'react-native';

import { AvitoGlyph, BrandGlyph, VkGlyph } from './BadgeGlyphs';
import { CHANNEL_IMAGES, type RasterKind } from './channelImages';
import { normalizeVisitorChannel, sourceLabel, type BadgeKind } from './channelIdentity';
import { makeStyles } from '../useTheme';

type Props = {
  source?: string | null;
  size?: number;
  overlay?: boolean;
};

/**
 * Returns null for kinds without a bitmap, which sends `Glyph` on to the vector marks.
 */
function rasterFor(kind: BadgeKind): RasterKind | null {
  if (kind === 'whatsapp' || kind === 'max') return kind;
  if (kind === 'telegram' || kind === 'telegram_user') return 'telegram';
  return null;
}

function Glyph({ kind, size }: { kind: BadgeKind; size: number }) {
  const raster = rasterFor(kind);
  if (raster) {
    return (
      <Image
        testID={`channel-image-${raster}`}
        source={CHANNEL_IMAGES[raster]}
        resizeMode="contain"
        style={{ width: size, height: size }}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  if (kind === 'vk') return <VkGlyph size={size} />;
  if (kind === 'avito') return <AvitoGlyph size={size} />;
  // Reached by `voice`, `widget` and `other`, which have no mark of their own.
  return <BrandGlyph size={size} />;
}

export function ChannelSourceBadge({ source, size = 18, overlay = false }: Props) {
  const styles = useStyles();
  const kind = normalizeVisitorChannel(source);
  // An overlay's box grows by 2 and its glyph shrinks by 2, leaving a white rim: size 15 gives 17
  // and 13. Below size 14 the glyph stays at 12, so at size 10 it is as wide as the box.
  const box = overlay ? size + 2 : size;
  const glyph = overlay ? Math.max(12, size - 2) : size;
  return (
    <View
      testID={`channel-badge-${kind}`}
      // Over an avatar the badge alone tells the channel; elsewhere a text beside it does.
      accessible={overlay}
      accessibilityRole={overlay ? 'image' : undefined}
      accessibilityLabel={overlay ? sourceLabel(source) : undefined}
      style={[
        styles.box,
        { width: box, height: box, borderRadius: box / 2 },
        overlay ? styles.overlay : null,
      ]}
    >
      <View testID="channel-badge-glyph" style={{ width: glyph, height: glyph }}>
        <Glyph kind={kind} size={glyph} />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
  overlay: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
  },
}));
