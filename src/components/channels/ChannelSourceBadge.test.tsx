/*
 * Renders the badge and checks its measurements, its background and which kind of mark it draws
 * for a source. Marks are told apart by test ID: a raster one carries `channel-image-` and its
 * name, and the vector cases assert that no such element exists.
 */
import { render, screen } from '@testing-library/react-native';

import { ChannelSourceBadge } from './ChannelSourceBadge';

// The raster marks are hidden from accessibility services.
const HIDDEN = { includeHiddenElements: true };

describe('ChannelSourceBadge', () => {
  // The last two columns are the outer box and the glyph. With an overlay, size 15 gives 15 + 2 =
  // 17 and 15 - 2 = 13, and the default 18 gives 20 and 16; size 10 would give a glyph of 8, which
  // the floor lifts to 12.
  it.each([
    ['overlay, size 15', { size: 15, overlay: true }, 17, 13],
    ['overlay, size 10: glyph not below 12', { size: 10, overlay: true }, 12, 12],
    ['overlay, default size', { overlay: true }, 20, 16],
    ['plain, default size', {}, 18, 18],
    ['plain, size 24', { size: 24 }, 24, 24],
  ])('%s', (_name, props, box, glyph) => {
    render(<ChannelSourceBadge source="vk" {...props} />);
    expect(screen.getByTestId('channel-badge-vk')).toHaveStyle({
      width: box,
      height: box,
      borderRadius: box / 2,
      overflow: 'hidden',
      pointerEvents: 'none',
    });
    expect(screen.getByTestId('channel-badge-glyph')).toHaveStyle({ width: glyph, height: glyph });
  });

  it('an overlay badge sits on a white disc with a white border; a plain one is transparent', () => {
    const { rerender } = render(<ChannelSourceBadge source="max" overlay />);
    expect(screen.getByTestId('channel-badge-max')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#FFFFFF',
    });
    rerender(<ChannelSourceBadge source="max" />);
    expect(screen.getByTestId('channel-badge-max')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // `WhatsApp` shows that case is ignored, and both Telegram kinds share one image.
  it.each([
    ['WhatsApp', 'channel-image-whatsapp'],
    ['telegram', 'channel-image-telegram'],
    ['telegram_user', 'channel-image-telegram'],
    ['max', 'channel-image-max'],
  ])('%s draws the raster mark %s', (source, imageId) => {
    render(<ChannelSourceBadge source={source} size={24} />);
    expect(screen.getByTestId(imageId, HIDDEN)).toHaveStyle({ width: 24, height: 24 });
  });

  it.each([
    ['voice', 'channel-badge-voice'],
    ['instagram', 'channel-badge-other'],
    [undefined, 'channel-badge-widget'],
    ['avito', 'channel-badge-avito'],
  ])('%s draws a vector glyph', (source, badgeId) => {
    render(<ChannelSourceBadge source={source} />);
    expect(screen.getByTestId(badgeId)).toBeTruthy();
    // `HIDDEN` matters here: without it the query would skip a raster image and the check would
    // pass even if one were drawn.
    expect(screen.queryByTestId(/^channel-image-/, HIDDEN)).toBeNull();
  });
});
