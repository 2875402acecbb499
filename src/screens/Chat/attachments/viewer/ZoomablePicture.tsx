/*
 * Shows one picture fitted to the window and turns touches into zooming, moving, closing and page
 * turns. The shared values scale, x and y hold the present view. Gesture callbacks copy it into
 * start, work out a new view with the functions of zoomRules, and write it back on the UI thread,
 * where the animated styles pick it up without a React render. What concerns the parent, such as
 * closing, turning or toggling the controls, goes back to the React Native thread through
 * scheduleOnRN.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTheme } from '@/components/useTheme';
import type { Picture } from './pictures';
import {
  clampOffset,
  doubleTapTarget,
  fittedSize,
  isZoomed,
  pinchTo,
  swipeOutcome,
  UNZOOMED_VIEW,
  type Point,
  type Zoom,
} from './zoomRules';

/**
 * The picture's place, index of count, only decides whether a sideways swipe has a neighbour to
 * turn to.
 */
type Props = {
  picture: Picture;
  index: number;
  count: number;
  onClose: () => void;
  onTurn: (step: 1 | -1) => void;
  onToggleControls: () => void;
};

const TAP_SLOP = 12;

type LoadEvent = { nativeEvent?: { source?: { width?: number; height?: number } } };

/** One picture of the viewer, zoomed with two fingers or a double tap and dragged to close or turn. */
export function ZoomablePicture({ picture, index, count, onClose, onTurn, onToggleControls }: Props) {
  const window = useWindowDimensions();
  const frame = { width: window.width, height: window.height };
  const { attachmentColors } = useTheme();
  // A record without the picture's size gets it from the loaded file.
  const [aspect, setAspect] = useState(picture.aspect);
  const size = fittedSize(frame, aspect);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The view as it was when a pinch or drag began. Gesture events report totals since their start,
  // so they must be applied to this copy and not to the moving values.
  const start = useSharedValue<Zoom>(UNZOOMED_VIEW);
  const focalStart = useSharedValue<Point>({ x: 0, y: 0 });

  const current = (): Zoom => {
    'worklet';
    return { scale: scale.value, offset: { x: x.value, y: y.value } };
  };
  const settle = (to: Zoom) => {
    'worklet';
    scale.value = withTiming(to.scale);
    x.value = withTiming(to.offset.x);
    y.value = withTiming(to.offset.y);
  };
  // Touches are measured from the top left corner, the zoom rules from the centre. In a 400×800
  // frame a touch at (300, 400) becomes (100, 0).
  const centred = (px: number, py: number): Point => {
    'worklet';
    return { x: px - frame.width / 2, y: py - frame.height / 2 };
  };

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = current();
      focalStart.value = centred(e.focalX, e.focalY);
    })
    .onUpdate((e) => {
      // The event's scale starts at 1 with each pinch, hence the product: from 2×, fingers spread
      // by 1.5 ask for 3×.
      const z = pinchTo(start.value, focalStart.value, centred(e.focalX, e.focalY), start.value.scale * e.scale, frame, size);
      scale.value = z.scale;
      x.value = z.offset.x;
      y.value = z.offset.y;
    })
    .onEnd(() => {
      // A pinch that ends at 1.01 or less glides back to exactly 1 and the centre, so no small
      // remainder is left.
      if (!isZoomed(scale.value)) settle(UNZOOMED_VIEW);
    });

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      start.value = current();
    })
    .onUpdate((e) => {
      // The branch goes by the scale at the start of the drag, so one drag cannot switch between
      // moving a zoomed picture and swiping.
      if (isZoomed(start.value.scale)) {
        const moved = { x: start.value.offset.x + e.translationX, y: start.value.offset.y + e.translationY };
        const o = clampOffset(moved, frame, size, scale.value);
        x.value = o.x;
        y.value = o.y;
      } else if (Math.abs(e.translationY) > Math.abs(e.translationX)) {
        // An unzoomed picture follows one axis at a time, the longer one. Upward travel is held at
        // 0.
        x.value = 0;
        y.value = Math.max(0, e.translationY);
      } else {
        x.value = e.translationX;
        y.value = 0;
      }
    })
    .onEnd((e) => {
      if (isZoomed(start.value.scale)) return;
      const drag = { dx: e.translationX, dy: e.translationY, vx: e.velocityX, vy: e.velocityY };
      // With an 800 high frame, 260 down passes the quarter of 200 and closes, while a slow 120
      // springs back.
      const outcome = swipeOutcome(drag, frame, index, count);
      if (outcome === 'close') scheduleOnRN(onClose);
      else if (outcome === 'next') scheduleOnRN(onTurn, 1);
      else if (outcome === 'previous') scheduleOnRN(onTurn, -1);
      else settle(UNZOOMED_VIEW);
    });

  // A touch that travels is a drag or a pinch, never a tap.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(TAP_SLOP)
    .onEnd((e, done) => {
      if (done) settle(doubleTapTarget(current(), centred(e.x, e.y), frame, size));
    });
  const tap = Gesture.Tap()
    .maxDistance(TAP_SLOP)
    .onEnd((_e, done) => {
      if (done) scheduleOnRN(onToggleControls);
    });
  // Exclusive makes the single tap wait until the double tap has failed, otherwise a double tap
  // would also toggle the controls.
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, tap));

  // The moves stand before the scale so that x and y stay in screen units and are not multiplied
  // by the zoom.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  // A drag down fades the backdrop as the picture leaves.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(0.7, y.value / frame.height) }));

  // A missing or zero size is ignored, which also avoids dividing by zero. A loaded 1200×800 file
  // gives 1.5.
  const onLoad = (event: LoadEvent) => {
    const { width, height } = event.nativeEvent?.source ?? {};
    if (width && height && picture.aspect !== width / height) setAspect(width / height);
  };

  // The detector wraps the whole frame, so touches beside the picture count too.
  // collapsable={false} keeps Android from flattening away the native view the gestures attach to.
  return (
    <GestureDetector gesture={gesture}>
      <View testID="media-viewer" style={styles.frame} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: attachmentColors.viewerBackdrop }, backdropStyle]} />
        <Animated.Image
          testID="media-viewer-picture"
          source={{ uri: picture.url }}
          onLoad={onLoad}
          resizeMode="contain"
          style={[{ width: size.width, height: size.height }, pictureStyle]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
