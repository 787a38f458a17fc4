import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { MyThemes } from '../utils/my_themes';
import { themedStyles, themeColors } from '../utils/theme';

type Props = { label: string; onPressed: () => void; backgroundColor?: string };

// Despite its name the button has a plain background colour. It takes the focus when shown, so
// a keyboard's Enter presses it.
export const GradientButton = observer(function GradientButton({ label, onPressed, backgroundColor = themeColors().materialBlue }: Props) {
  const styles = sheet();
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
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    button: {
      width: '100%',
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 2,
    },
    label: { color: c.white },
  }),
);
