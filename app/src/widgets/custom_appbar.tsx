import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../framework/navigation';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { Dimensions } from '../utils/dimens';
import { MyThemes } from '../utils/my_themes';
import { Glyph } from './icons';
import { SvgAsset } from './svg_asset';
import { tr } from '../framework/i18n';
import { themedStyles, themeColors } from '../utils/theme';

type Props = { title: string; tileColor: string; arrowColor?: string };

export const CustomAppbar = observer(function CustomAppbar({ title, tileColor, arrowColor = themeColors().white }: Props) {
  const styles = sheet();
  const width = Scale.w(45);
  const height = Scale.h(46);
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={() => Nav.back()}>
        <View style={{ width, height }}>
          <SvgAsset path="assets/icons/rectangle.svg" width={width} height={height} tint={tileColor} />
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.centre}>
              <Glyph name="back" size={Scale.r(22)} color={arrowColor} />
            </View>
          </View>
        </View>
      </Pressable>
      <View style={{ width: 7 * Dimensions.widthSize }} />
      <AppText style={[MyThemes.lightTheme.textTheme.headlineMedium, styles.title, { fontSize: Scale.sp(20) }]}>
        {title}
      </AppText>
    </View>
  );
});

const sheet = themedStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { fontWeight: '700' },
  }),
);
