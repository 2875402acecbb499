import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

type Props = {
  progress: number;
  fill: string;
  track: string;
  rim: string;
  /** Called with the touch's x and the measured width of the area. */
  onSeek: (x: number, width: number) => void;
};

const THUMB = 12;

/** Takes every touch that starts or moves in it; the track and thumb let touches through to it. */
export function Scrubber({ progress, fill, track, rim, onSeek }: Props) {
  const [width, setWidth] = useState(0);
  const seek = (event: GestureResponderEvent) => onSeek(event.nativeEvent.locationX, width);
  return (
    <View
      testID="voice-scrubber"
      style={styles.area}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: track }]}>
        <View style={[styles.fill, { backgroundColor: fill, width: `${progress * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { backgroundColor: fill, borderColor: rim, left: `${progress * 100}%` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, minWidth: 72, height: 28, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 2,
  },
});
