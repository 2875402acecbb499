/*
 * Maps each raster kind to its bundled PNG; the `require` paths are literals because the bundler
 * resolves them at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export type RasterKind = 'whatsapp' | 'telegram' | 'max';

export const CHANNEL_IMAGES: Record<RasterKind, ImageSourcePropType> = {
  whatsapp: require('../../../assets/channels/whatsapp.png'),
  telegram: require('../../../assets/channels/telegram.png'),
  max: require('../../../assets/channels/max.png'),
};
