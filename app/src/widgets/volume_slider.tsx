import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { I18n } from '../framework/i18n';
import { AppText } from '../framework/text';
import { themedStyles } from '../utils/theme';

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
// assistive technology moves it a division at a time. In a right-to-left language it grows from
// the right, its fill and thumb alike.
export const VolumeSlider = observer(function VolumeSlider({ value, divisions, label, onChanged, color, testID }: Props) {
  const styles = sheet();
  const rtl = I18n.isRtl;
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const last = useRef(value);
  last.current = value;

  const snap = (x: number): number => Math.round(Math.min(1, Math.max(0, x)) * divisions) / divisions;

  const moveTo = (event: GestureResponderEvent): void => {
    if (width <= 0) return;
    const fromLeft = (event.nativeEvent.locationX - THUMB / 2) / (width - THUMB);
    const next = snap(rtl ? 1 - fromLeft : fromLeft);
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
  // The thumb's distance from the edge the slider grows from.
  const thumbStart = clamped * Math.max(0, width - THUMB);
  const side = (offset: number) => (rtl ? { right: offset } : { left: offset });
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
        <View
          style={[
            styles.fill,
            rtl ? styles.fillRtl : styles.fillLtr,
            { width: thumbStart + THUMB / 2, backgroundColor: color },
          ]}
        />
      </View>
      <View pointerEvents="none" style={[styles.thumb, side(thumbStart), { backgroundColor: color }]} />
      {dragging ? (
        <View pointerEvents="none" style={[styles.label, side(thumbStart + THUMB / 2 - 50), { backgroundColor: color }]}>
          <AppText style={styles.labelText} testID={testID === undefined ? undefined : `${testID}-label`}>
            {label}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    hit: { height: HIT_HEIGHT, justifyContent: 'center' },
    track: {
      height: TRACK_HEIGHT,
      borderRadius: TRACK_HEIGHT / 2,
      marginHorizontal: THUMB / 2,
      overflow: 'hidden',
    },
    // Absolute sides, not start and end: the thumb is placed by `left` or `right` as well, and the
    // two must agree whatever the platform makes of the layout direction.
    fill: { position: 'absolute', top: 0, height: TRACK_HEIGHT },
    fillLtr: { left: -THUMB / 2 },
    fillRtl: { right: -THUMB / 2 },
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
    labelText: { color: c.white, fontWeight: '700' },
  }),
);
