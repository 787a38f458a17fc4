import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { CounterController } from '../../controller/counter_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { AssetImage } from '../../widgets/asset_image';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { ResetQuestion, TasbeehTargetPicker } from '../../widgets/tasbeeh_target_picker';
import { PlusGlyph, ResetGlyph } from '../../widgets/tool_glyphs';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';

// The plain counter, without a dua. It still asks for the dua list, so the list is loading by
// the time the user moves on to it.
export const TasbeeshCounterScreen = observer(function TasbeeshCounterScreen() {
  const styles = sheet();
  const counter = useController(CounterController);
  return (
    <SafeAreaView style={[styles.page, { padding: Scale.w(20) }]}>
      <CustomAppbar title={tr('Tasbeeh Counter')} tileColor={themeColors().accentTint} />
      <View style={styles.picture}>
        <AssetImage path="assets/icons/counter.png" width={Scale.screenWidth * 0.8} height={Scale.screenHeight * 0.6} />
      </View>
      <TasbeehTargetPicker counter={counter} />
      <CounterRow counter={counter} />
      <ResetQuestion counter={counter} />
    </SafeAreaView>
  );
});

const CounterRow = observer(function CounterRow({ counter }: { counter: CounterController }) {
  const styles = sheet();
  return (
    <View style={styles.row}>
      <AppText testID="count" style={styles.count}>
        {String(counter.count)}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Count')} testID="btn1" onPress={() => counter.inCrease()} style={[styles.round, { backgroundColor: themeColors().accent }]}>
        <PlusGlyph size={28} color={themeColors().white} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Reset')} testID="btn2" onPress={() => counter.askReset()} style={[styles.round, { backgroundColor: themeColors().white }]}>
        <ResetGlyph size={28} color={themeColors().counterOrange} />
      </Pressable>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.tasbeehPage },
    picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 12 },
    count: { fontSize: 20, fontWeight: '700', color: c.text, minWidth: 60, textAlign: 'center' },
    round: {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      ...Elevations.high,
    },
  }),
);
