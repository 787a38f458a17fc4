import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n, tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { themedStyles, themeColors } from '../utils/theme';
import { Glyph } from './icons';

type MonthBarProps = {
  title: string;
  // names the title for the tests and the browser journeys
  testID: string;
  onPrevious: () => void;
  onNext: () => void;
  style?: StyleProp<ViewStyle>;
};

// The month a page shows, between the buttons that go to the month before and after; the arrows
// turn with the reading direction.
export const MonthBar = observer(function MonthBar({ title, testID, onPrevious, onNext, style }: MonthBarProps) {
  const styles = sheet();
  return (
    <View style={[styles.bar, style]}>
      <MonthButton label={tr('Previous month')} glyph="back" onPress={onPrevious} />
      <AppText testID={testID} style={[styles.title, { fontSize: Scale.sp(15) }]} numberOfLines={2}>
        {title}
      </AppText>
      <MonthButton label={tr('Next month')} glyph="next" onPress={onNext} />
    </View>
  );
});

const MonthButton = observer(function MonthButton({ label, glyph, onPress }: { label: string; glyph: 'back' | 'next'; onPress: () => void }) {
  const styles = sheet();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} hitSlop={8}>
      <View style={I18n.isRtl ? styles.mirrored : undefined}>
        <Glyph name={glyph} size={Scale.r(22)} color={themeColors().accentDeepText} />
      </View>
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: c.accentWash },
    mirrored: { transform: [{ scaleX: -1 }] },
    title: { flex: 1, textAlign: 'center', fontWeight: '700', color: c.accentDeepText },
  }),
);
