import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { FitText } from './fit_text';
import { SvgAsset } from './svg_asset';
import { AppColors } from '../utils/app_colors';
import { Elevations, themedStyles } from '../utils/theme';

type Props = {
  title: string;
  // Always empty and not shown; kept so every card is built alike.
  subTitle: string;
  iconName: string;
  value: string;
  cardColor: number;
  onTap: () => void;
  valueLikeTitle?: boolean;
  whiteText?: boolean;
  // the next prayer's card: ringed, and announced as such
  highlighted?: boolean;
  highlightLabel?: string;
};

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const HomeScreenCard = observer(function HomeScreenCard(props: Props) {
  const styles = sheet();
  const { title, iconName, value, cardColor, onTap, valueLikeTitle = false, whiteText = false, highlighted = false, highlightLabel = '' } = props;
  const titleStyle = [styles.title, { fontSize: Scale.sp(14), color: whiteText ? AppColors.white : AppColors.cardText }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={highlighted ? highlightLabel : undefined}
      aria-selected={highlighted}
      testID={highlighted ? 'next-prayer-card' : undefined}
      onPress={onTap}
      style={[
        styles.card,
        highlighted ? styles.highlighted : null,
        {
          width: Scale.w(155),
          height: Scale.h(140),
          backgroundColor: argbToCss(cardColor),
          borderRadius: Scale.r(21),
          paddingHorizontal: Scale.w(28),
          paddingVertical: Scale.h(10),
        },
      ]}
    >
      <AppText style={titleStyle}>{title}</AppText>
      <View style={styles.iconRow}>
        <AppText style={styles.empty}>{''}</AppText>
        <SvgAsset path={`assets/icons/calender/${iconName}.svg`} width={40} height={40} />
      </View>
      <View style={styles.flex} />
      {valueLikeTitle ? (
        <AppText style={[titleStyle, { fontSize: Scale.sp(15) }]}>
          {value}
        </AppText>
      ) : (
        <FitText style={styles.value}>{value}</FitText>
      )}
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: {
      ...Elevations.card,
    },
    highlighted: { borderWidth: 3, borderColor: c.accentDeep },
    title: { fontWeight: '800', fontFamily: 'Segoe-UI' },
    iconRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    empty: { color: c.amber, fontSize: 15 },
    flex: { flex: 1 },
    value: { color: c.cardText, fontSize: 15, fontWeight: '800', fontFamily: 'Segoe-UI' },
  }),
);
