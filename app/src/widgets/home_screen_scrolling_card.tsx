import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { Dimensions } from '../utils/dimens';
import { AssetImage } from './asset_image';
import { Elevations, themedStyles } from '../utils/theme';

type Props = { image: string; label: string; onTap: () => void };

export const HomeScreenScrollingCard = observer(function HomeScreenScrollingCard({ image, label, onTap }: Props) {
  const styles = sheet();
  return (
    <View style={[styles.row, { marginRight: Dimensions.widthSize }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.card, { width: Scale.w(93), height: Scale.w(93), borderRadius: Scale.r(14) }]}
      >
        <AssetImage path={image} width={34} height={34} />
        <AppText style={[styles.label, { fontSize: Scale.sp(10) }]} numberOfLines={2}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    card: {
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      ...Elevations.card,
    },
    label: { marginTop: 6, color: c.text, fontWeight: '800', fontFamily: 'Segoe UI', textAlign: 'center' },
  }),
);
