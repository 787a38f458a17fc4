import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { SvgAsset } from './svg_asset';
import { Elevations, themedStyles } from '../utils/theme';

type Props = { iconName: string; label: string; cardColor: string };

// One tile of the zakat menu: its picture over its already translated label.
export function ZakatMenuItem({ iconName, label, cardColor, onTap }: Props & { onTap?: () => void }): React.JSX.Element {
  const size = Scale.r(98);
  return (
    <ZakatTile label={label} cardColor={cardColor} onTap={onTap}>
      <SvgAsset path={`assets/icons/${iconName}.svg`} width={size} height={size} />
    </ZakatTile>
  );
}

type TileProps = { label: string; cardColor: string; children: React.ReactNode; onTap?: () => void };

// The card every tile of the menu is built on; only a tile given `onTap` reacts to a tap.
export const ZakatTile = observer(function ZakatTile({ label, cardColor, children, onTap }: TileProps) {
  const styles = sheet();
  const card = [
    styles.card,
    { backgroundColor: cardColor, width: Scale.w(149), height: Scale.h(165), borderRadius: Scale.r(21), padding: Scale.r(10) },
  ];
  const content = (
    <>
      <View style={styles.picture}>{children}</View>
      <View style={styles.flex} />
      <AppText numberOfLines={2} ellipsizeMode="tail" adjustsFontSizeToFit style={[styles.label, { fontSize: Scale.sp(15) }]}>
        {label}
      </AppText>
    </>
  );
  return onTap === undefined ? (
    <View style={card} accessibilityLabel={label}>
      {content}
    </View>
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={card}>
      {content}
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: {
      alignItems: 'center',
      flexShrink: 1,
      ...Elevations.card,
    },
    picture: { alignItems: 'center', justifyContent: 'center' },
    flex: { flex: 1 },
    label: { color: c.white, fontWeight: '600', textAlign: 'center' },
  }),
);
