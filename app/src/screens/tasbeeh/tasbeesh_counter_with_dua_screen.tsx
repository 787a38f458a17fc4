import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CounterController } from '../../controller/counter_controller';
import { TasbeehDoaController } from '../../controller/tasbeeh_doa_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { Dimensions } from '../../utils/dimens';
import { MyThemes } from '../../utils/my_themes';
import { Strings } from '../../utils/strings';
import { duaLines } from '../../utils/tasbeeh_texts';
import { AssetImage } from '../../widgets/asset_image';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { FitText } from '../../widgets/fit_text';
import { ResetQuestion, TasbeehTargetPicker } from '../../widgets/tasbeeh_target_picker';
import { ResetGlyph } from '../../widgets/tool_glyphs';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


// The counter under the chosen dua. Opened without a valid choice (straight by its route, or
// with the list still empty) it says so and counts all the same.
export const TasbeeshCounterWithDuaScreen = observer(function TasbeeshCounterWithDuaScreen() {
  const styles = sheet();
  const doa = useController(TasbeehDoaController);
  const counter = useController(CounterController);
  const dua = doa.tasbeehDuas[doa.selectedDuaIndex];
  const lines = dua === undefined ? null : duaLines(dua);
  const large = [MyThemes.lightTheme.textTheme.titleLarge, styles.duaText, { fontSize: Scale.sp(40) }];
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
        <View style={styles.header}>
          <CustomAppbar title={tr('Tasbeeh Counter')} tileColor={themeColors().accentTint} />
          <ResetButton counter={counter} />
        </View>
        {lines === null ? (
          <AppText style={[MyThemes.lightTheme.textTheme.titleLarge, styles.duaText, { marginTop: Scale.h(16) }]}>
            {tr(Strings.noDuaChosen)}
          </AppText>
        ) : (
          <View style={{ marginTop: Scale.h(16) }} testID="chosen-dua">
            <FitText style={large}>{lines.names}</FitText>
            <FitText style={large}>{lines.values}</FitText>
          </View>
        )}
        <TasbeehTargetPicker counter={counter} />
        <CounterPicture counter={counter} />
        <ResetQuestion counter={counter} />
      </ScrollView>
    </SafeAreaView>
  );
});

const ResetButton = observer(function ResetButton({ counter }: { counter: CounterController }) {
  const styles = sheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Reset')}
      testID="btn2"
      onPress={() => counter.askReset()}
      style={[styles.round, { width: 56, height: 56, borderRadius: 28, backgroundColor: themeColors().white }]}
    >
      <ResetGlyph size={28} color={themeColors().counterOrange} />
    </Pressable>
  );
});

// Redrawn on every change of the count; the button and the number sit on the pictured
// counter's key and display.
const CounterPicture = observer(function CounterPicture({ counter }: { counter: CounterController }) {
  const styles = sheet();
  const width = Scale.screenWidth * 0.9;
  const height = Scale.screenHeight * 0.6;
  const tapSize = Scale.r(85);
  const bigText = { fontSize: Dimensions.defaultTextSize * 1.5 };
  return (
    <View style={{ width, height, marginTop: Scale.h(10) }}>
      <AssetImage path="assets/icons/counter.png" width={width} height={height} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Tap')}
        testID="btn1"
        onPress={() => counter.inCrease()}
        style={[
          styles.round,
          styles.tap,
          { width: tapSize, height: tapSize, borderRadius: tapSize / 2, left: Scale.screenWidth * 0.33, top: Scale.screenHeight * 0.21 },
        ]}
      >
        <AppText style={[styles.white, bigText]}>{tr('Tap')}</AppText>
      </Pressable>
      <AppText testID="count" style={[styles.white, bigText, styles.count, { left: Scale.screenWidth * 0.34, top: 90 }]}>
        {String(counter.count)}
      </AppText>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.tasbeehPage },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    duaText: { textAlign: 'center', color: c.text },
    round: {
      alignItems: 'center',
      justifyContent: 'center',
      ...Elevations.high,
    },
    tap: { position: 'absolute', backgroundColor: c.tapButton },
    white: { color: c.white, fontWeight: '700' },
    count: { position: 'absolute' },
  }),
);
