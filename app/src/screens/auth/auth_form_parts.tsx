/*
 * Draws the two decorative pieces that the sign-in and registration forms share: a divider and a
 * round icon badge. Both take their colours from the style sheet at the end, while lengths that
 * depend on the screen are worked out through Scale at render time and laid over it. Neither holds
 * state or reacts to touch.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { AssetImage } from '../../widgets/asset_image';
import { Elevations, themedStyles } from '../../utils/theme';

// A line across the form with the translated "or" in its middle.
export const OrDivider = observer(function OrDivider() {
  const styles = sheet();
  return (
    <View style={[styles.row, { marginVertical: Scale.h(20) }]}>
      <View style={styles.line} />
      <AppText style={[styles.or, { marginHorizontal: Scale.w(12) }]}>{tr('or')}</AppText>
      <View style={styles.line} />
    </View>
  );
});

// The app's icon in a white circle, at the top of the sign-in and registration forms.
export const AppIconCircle = observer(function AppIconCircle({ path, size }: { path: string; size: number }) {
  const styles = sheet();
  // For a size of 140 the radius is 70 and the image 112 wide; its diagonal of about 158 exceeds
  // the circle, so overflow hidden cuts the corners.
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, marginTop: Scale.h(40), marginBottom: Scale.h(40) },
      ]}
    >
      <AssetImage path={path} width={size * 0.8} height={size * 0.8} />
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    line: { flex: 1, height: 1, backgroundColor: c.hairline },
    or: { color: c.textOr, fontSize: 16 },
    circle: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      backgroundColor: c.surface,
      ...Elevations.floating,
    },
  }),
);
