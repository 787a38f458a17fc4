import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Scale } from '../../framework/scale';
import { Dimensions } from '../../utils/dimens';
import { Elevations, themedStyles } from '../../utils/theme';

type QuranRowProps = {
  // the name the row is read out by, and found by in the journeys
  label: string;
  onPress: () => void;
  testID: string;
  // the padding of what the row holds
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

// One row of the Quran's lists (a surah, a verse the search found): a raised card that opens
// what it names.
export const QuranRow = observer(function QuranRow({ label, onPress, testID, contentStyle, children }: QuranRowProps) {
  const styles = sheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { marginVertical: Scale.h(4), borderRadius: Dimensions.radius }, contentStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, ...Elevations.low },
    pressed: { opacity: 0.7 },
  }),
);
