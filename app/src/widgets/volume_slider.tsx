import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppText } from '../framework/text';

type Props = {
  value: number;
  divisions: number;
  // the text shown above the thumb while it is dragged
  label: string;
  onChanged: (value: number) => void;
  color: string;
  testID?: string;
};

const TRACK_HEIGHT = 4;
const THUMB = 20;
const HIT_HEIGHT = 44;

// A slider from 0.0 to 1.0 that stops at its divisions. A tap or a drag on the track moves it;
// assistive technology moves it a division at a time.
export function VolumeSlider({ value, divisions, label, onChanged, color, testID }: Props): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const last = useRef(value);
  last.current = value;

  const snap = (x: number): number => Math.round(Math.min(1, Math.max(0, x)) * divisions) / divisions;

  const moveTo = (event: GestureResponderEvent): void => {
    if (width <= 0) return;
    const next = snap((event.nativeEvent.locationX - THUMB / 2) / (width - THUMB));
    if (next !== last.current) {
      last.current = next;
      onChanged(next);
    }
  };

  const step = (by: number): void => {
    const next = snap(last.current + by / divisions);
    if (next !== last.current) onChanged(next);
  };

  const clamped = Math.min(1, Math.max(0, value));
  const thumbLeft = clamped * Math.max(0, width - THUMB);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={divisions}
      aria-valuenow={Math.round(clamped * divisions)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={styles.hit}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setDragging(true);
        moveTo(e);
      }}
      onResponderMove={moveTo}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: `${color}40` }]}>
        <View style={[styles.fill, { width: thumbLeft + THUMB / 2, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft, backgroundColor: color }]} />
      {dragging ? (
        <View pointerEvents="none" style={[styles.label, { left: thumbLeft + THUMB / 2 - 50, backgroundColor: color }]}>
          <AppText style={styles.labelText} testID={testID === undefined ? undefined : `${testID}-label`}>
            {label}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { height: HIT_HEIGHT, justifyContent: 'center' },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    marginHorizontal: THUMB / 2,
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT, marginLeft: -THUMB / 2 },
  thumb: {
    position: 'absolute',
    top: (HIT_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  label: {
    position: 'absolute',
    bottom: HIT_HEIGHT - 4,
    width: 100,
    paddingVertical: 4,
    borderRadius: 12,
    alignItems: 'center',
  },
  labelText: { color: '#FFFFFF', fontWeight: '700' },
});
