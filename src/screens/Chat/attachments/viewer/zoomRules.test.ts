import { clampOffset, clampScale, doubleTapTarget, fittedSize, pinchTo, swipeOutcome, UNZOOMED_VIEW } from './zoomRules';

// A 400×800 frame showing a 2:1 picture, fitted as 400×200.
const frame = { width: 400, height: 800 };
const picture = { width: 400, height: 200 };

describe('zoom limits', () => {
  it.each([
    [0.3, 1],
    [1, 1],
    [3.2, 3.2],
    [5, 5],
    [9, 5],
  ])('scale %p is held at %p', (asked, held) => {
    expect(clampScale(asked)).toBe(held);
  });

  it.each([
    ['a wide picture fills the width', 2, { width: 400, height: 200 }],
    ['a tall picture fills the height', 0.25, { width: 200, height: 800 }],
  ])('%s', (_case, aspect, size) => {
    expect(fittedSize(frame, aspect)).toEqual(size);
  });

  it.each([
    // At 2× the picture is 800×400: it may move 200 sideways, and not at all up or down.
    [2, { x: 500, y: 300 }, { x: 200, y: 0 }],
    [2, { x: -150, y: -300 }, { x: -150, y: 0 }],
    // At 5× it is 2000×1000: 800 sideways, 100 up or down.
    [5, { x: -900, y: 150 }, { x: -800, y: 100 }],
    // Unzoomed it stays centred.
    [1, { x: 40, y: -40 }, { x: 0, y: 0 }],
  ])('at %p× the offset %j is held at %j', (scale, offset, held) => {
    expect(clampOffset(offset, frame, picture, scale)).toEqual(held);
  });

  it('a pinch keeps the point under the fingers in place and follows them as they move', () => {
    // Fingers 100 right of the centre, spread to 2×: that point stays 100 right of the centre.
    expect(pinchTo(UNZOOMED_VIEW, { x: 100, y: 0 }, { x: 100, y: 0 }, 2, frame, picture)).toEqual({
      scale: 2,
      offset: { x: -100, y: 0 },
    });
    // From 2× at that offset, the fingers move 50 left while spreading to 4×.
    const zoomed = { scale: 2, offset: { x: -100, y: 0 } };
    expect(pinchTo(zoomed, { x: 100, y: 0 }, { x: 50, y: 0 }, 4, frame, picture)).toEqual({
      scale: 4,
      offset: { x: -350, y: 0 },
    });
  });

  it('a pinch past 5× or below 1× stops at the limit', () => {
    expect(pinchTo(UNZOOMED_VIEW, { x: 0, y: 0 }, { x: 0, y: 0 }, 12, frame, picture).scale).toBe(5);
    expect(pinchTo({ scale: 2, offset: { x: 80, y: 0 } }, { x: 0, y: 0 }, { x: 0, y: 0 }, 0.2, frame, picture)).toEqual(UNZOOMED_VIEW);
  });
});

describe('double-tap target', () => {
  it.each([
    // 2.5× at the centre stays centred.
    ['the centre', { x: 0, y: 0 }, { x: 0, y: 0 }],
    // 100 left of the centre: that point stays where it was.
    ['a point left of the centre', { x: -100, y: 0 }, { x: 150, y: 0 }],
    // Near the right edge: 1000 wide at 2.5×, so it could move 300; 500 high, so not up or down.
    ['a point near the edge', { x: 190, y: 50 }, { x: -285, y: 0 }],
    ['a point far right', { x: 200, y: 0 }, { x: -300, y: 0 }],
    ['a point in the black band below the picture', { x: 0, y: 350 }, { x: 0, y: 0 }],
  ])('zooms to 2.5× at %s', (_case, focal, offset) => {
    expect(doubleTapTarget(UNZOOMED_VIEW, focal, frame, picture)).toEqual({ scale: 2.5, offset });
  });

  it('zooms back out to the whole picture from any zoom', () => {
    expect(doubleTapTarget({ scale: 4, offset: { x: 300, y: 20 } }, { x: 10, y: 10 }, frame, picture)).toEqual(UNZOOMED_VIEW);
  });
});

describe('swipes of the unzoomed picture', () => {
  const drag = (dx: number, dy: number, vx = 0, vy = 0) => ({ dx, dy, vx, vy });
  it.each([
    ['a long drag down closes', drag(10, 260), 1, 3, 'close'],
    ['a flick down closes', drag(0, 60, 0, 1200), 1, 3, 'close'],
    ['a short drag down springs back', drag(0, 120), 1, 3, 'stay'],
    ['a drag up does not close', drag(0, -400, 0, -2000), 1, 3, 'stay'],
    ['a drag left turns to the next', drag(-150, 20), 1, 3, 'next'],
    ['a flick right turns to the previous', drag(40, 5, 1000), 1, 3, 'previous'],
    ['there is no next after the last', drag(-300, 0), 2, 3, 'stay'],
    ['there is no previous before the first', drag(300, 0), 0, 3, 'stay'],
    ['a short drag sideways springs back', drag(-60, 0), 1, 3, 'stay'],
  ] as const)('%s', (_case, move, index, count, outcome) => {
    expect(swipeOutcome(move, frame, index, count)).toBe(outcome);
  });
});
