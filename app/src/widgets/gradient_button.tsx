import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { MaterialColors } from '../utils/colors';
import { MyThemes } from '../utils/my_themes';

type Props = { label: string; onPressed: () => void; backgroundColor?: string };

// Despite its name the button has a plain background colour.
export function GradientButton({ label, onPressed, backgroundColor = MaterialColors.blue }: Props): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { height: Scale.h(48), backgroundColor, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText style={[MyThemes.lightTheme.textTheme.headlineSmall, styles.label]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  label: { color: '#FFFFFF' },
});
