import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { MaterialColors } from '../utils/colors';
import { MyThemes } from '../utils/my_themes';

type Props = { label: string; onPressed: () => void; backgroundColor?: string };

// Despite its name the button has a plain background colour. It takes the focus when shown, so
// a keyboard's Enter presses it.
export function GradientButton({ label, onPressed, backgroundColor = MaterialColors.blue }: Props): React.JSX.Element {
  const ref = useRef<View>(null);
  useEffect(() => {
    (ref.current as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <Pressable
      ref={ref}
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
