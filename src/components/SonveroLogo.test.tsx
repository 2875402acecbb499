/*
 * Checks the logo's size, its view box and the colours of its paths for the full and mark-only
 * forms.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { SonveroLogo } from './SonveroLogo';

describe('SonveroLogo', () => {
  // Heights follow from the box: 160 * 323 / 392 is about 131.84, and 148 * 512 / 1474 is about
  // 51.41.
  it.each([
    ['mark only, 160 wide', { markOnly: true, width: 160 }, 160, 131.84, '60 94 392 323'],
    ['full logo, 148 wide', { width: 148 }, 148, 51.41, '0 0 1474 512'],
    ['full logo, default width', {}, 160, 55.58, '0 0 1474 512'],
  ])('%s', (_name, props, width, height, viewBox) => {
    render(<SonveroLogo {...props} />);
    const logo = screen.getByLabelText('Sonvero');
    expect(logo.props.accessibilityRole).toBe('image');
    expect(logo.props.style.width).toBe(width);
    expect(logo.props.style.height).toBeCloseTo(height, 1);
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe(viewBox);
  });

  it.each([
    ['color', '#0A0A0A'],
    ['onDark', '#FFFFFF'],
  ] as const)('word-mark ink for the %s variant', (variant, ink) => {
    render(<SonveroLogo variant={variant} />);
    // Stroked letters have fill "none", so the stroke is read first and the fill serves only paths
    // without one. The two bubble colours are then dropped.
    const inks = screen
      .UNSAFE_getAllByType(Path)
      .map((p) => p.props.stroke ?? p.props.fill)
      .filter((c) => c !== '#2683EB' && c !== '#A8D3FF');
    // Keeps an empty list from hiding a missing word.
    expect(inks.length).toBeGreaterThan(0);
    expect(new Set(inks)).toEqual(new Set([ink]));
  });

  it('mark only draws just the two bubbles', () => {
    render(<SonveroLogo markOnly />);
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['#2683EB', '#A8D3FF']);
  });
});
