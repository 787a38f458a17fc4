import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { MyThemes } from '../utils/my_themes';
import { AssetImage } from './asset_image';
import { themedStyles } from '../utils/theme';

type Props = { label: string; onPressed: () => void };

const SignInButton = observer(function SignInButton({ icon, label, onPressed }: Props & { icon: string }) {
  const styles = sheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, { height: 48, opacity: pressed ? 0.85 : 1 }]}
    >
      <AssetImage path={icon} width={Scale.r(24)} height={Scale.r(24)} />
      <View style={{ width: Scale.w(12) }} />
      <AppText numberOfLines={1} style={[MyThemes.lightTheme.textTheme.headlineSmall, styles.label]}>
        {label}
      </AppText>
    </Pressable>
  );
});

export function GoogleSignInButton({ label, onPressed }: Props): React.JSX.Element {
  return <SignInButton icon="assets/icons/google.png" label={label} onPressed={onPressed} />;
}

export function AppleSignInButton({ label, onPressed }: Props): React.JSX.Element {
  return <SignInButton icon="assets/icons/apple.png" label={label} onPressed={onPressed} />;
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    button: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderRadius: 10,
      backgroundColor: c.materialBlue,
    },
    label: { color: c.white, flexShrink: 1 },
  }),
);
