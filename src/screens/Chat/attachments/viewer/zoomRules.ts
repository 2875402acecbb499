// Rules of the picture viewer's gestures. They run on the UI thread inside gesture callbacks,
// hence the worklet markers; everything is relative to the frame's centre, where the picture
// sits unmoved at scale 1.

export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
/** Below this a zoom counts as undone. */
const UNZOOMED = 1.01;
/** A drag longer than this share of the frame, or a flick, closes or turns the page. */
const SWIPE_SHARE = 0.25;
const FLICK_SPEED = 800;

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type Zoom = { scale: number; offset: Point };
export type SwipeOutcome = 'close' | 'next' | 'previous' | 'stay';

export const UNZOOMED_VIEW: Zoom = { scale: 1, offset: { x: 0, y: 0 } };

/** The picture's drawn size when it is fitted whole into the frame. */
export function fittedSize(frame: Size, aspect: number): Size {
  'worklet';
  if (frame.width / frame.height > aspect) return { width: frame.height * aspect, height: frame.height };
  return { width: frame.width, height: frame.width / aspect };
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

export const isZoomed = (scale: number): boolean => {
  'worklet';
  return scale > UNZOOMED;
};

/** A zoomed picture moves only as far as keeps its edges at or beyond the frame's. */
export function clampOffset(offset: Point, frame: Size, picture: Size, scale: number): Point {
  'worklet';
  const limitX = Math.max(0, (picture.width * scale - frame.width) / 2);
  const limitY = Math.max(0, (picture.height * scale - frame.height) / 2);
  // `+ 0` turns a held -0 into 0, which animations and tests read alike.
  return {
    x: Math.min(limitX, Math.max(-limitX, offset.x)) + 0,
    y: Math.min(limitY, Math.max(-limitY, offset.y)) + 0,
  };
}

/**
 * A pinch from `start`, begun with the fingers' midpoint at `from` and now at `to`: the point that
 * was under the fingers stays under them, so a pinch also moves the picture.
 */
export function pinchTo(start: Zoom, from: Point, to: Point, scale: number, frame: Size, picture: Size): Zoom {
  'worklet';
  const next = clampScale(scale);
  const ratio = next / start.scale;
  const offset = {
    x: to.x - ratio * (from.x - start.offset.x),
    y: to.y - ratio * (from.y - start.offset.y),
  };
  return { scale: next, offset: clampOffset(offset, frame, picture, next) };
}

/** A double tap zooms in at the tapped point, or back out to the whole picture. */
export function doubleTapTarget(current: Zoom, focal: Point, frame: Size, picture: Size): Zoom {
  'worklet';
  if (isZoomed(current.scale)) return UNZOOMED_VIEW;
  return pinchTo(UNZOOMED_VIEW, focal, focal, DOUBLE_TAP_SCALE, frame, picture);
}

/**
 * What a drag of the unzoomed picture does when it is let go: down closes the viewer, left and
 * right turn to the next or previous picture where there is one, anything short springs back.
 */
export function swipeOutcome(
  drag: { dx: number; dy: number; vx: number; vy: number },
  frame: Size,
  index: number,
  count: number,
): SwipeOutcome {
  'worklet';
  const { dx, dy, vx, vy } = drag;
  if (Math.abs(dy) > Math.abs(dx)) {
    return dy > frame.height * SWIPE_SHARE || (dy > 0 && vy > FLICK_SPEED) ? 'close' : 'stay';
  }
  const far = Math.abs(dx) > frame.width * SWIPE_SHARE || Math.abs(vx) > FLICK_SPEED;
  if (!far) return 'stay';
  if (dx < 0) return index < count - 1 ? 'next' : 'stay';
  return index > 0 ? 'previous' : 'stay';
}
