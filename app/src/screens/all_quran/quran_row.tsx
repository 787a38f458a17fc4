import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Scale } from '../../framework/scale';
import { Dimensions } from '../../utils/dimens';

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
export function QuranRow({ label, onPress, testID, contentStyle, children }: QuranRowProps): React.JSX.Element {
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
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
});
