import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showInterstitialAd } from '../../adhelper/interstitial_ad';
import { TasbeehDoaController } from '../../controller/tasbeeh_doa_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { duaLines } from '../../utils/tasbeeh_texts';
import { AssetImage } from '../../widgets/asset_image';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { NotLoaded } from '../../widgets/not_loaded';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


// The tasbeeh dua list: tapping a dua opens its counter, with a full-screen ad over it.
export const TasbeehCounterDua = observer(function TasbeehCounterDua() {
  const styles = sheet();
  const controller = useController(TasbeehDoaController);
  // Follows the load: a list opened before the duas arrived (or offline with none kept) fills
  // when they come.
  void controller.revision;
  const duas = controller.tasbeehDuas;
  const onTap = (index: number): void => {
    controller.selectedDuaIndex = index;
    Nav.toNamed('/tasbeeshCounterWithDuaScreen');
    showInterstitialAd();
  };
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
        <CustomAppbar title={tr('Tasbeeh Counter')} tileColor={themeColors().accentTint} />
        <View style={[styles.centre, { marginVertical: Scale.h(16) }]}>
          <AssetImage path="assets/icons/tasbeeh.png" width={Scale.w(200)} height={Scale.w(200)} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => Nav.toNamed('/TASBEEH_SCREEN')}
          style={[styles.plain, { marginBottom: Scale.h(12), paddingVertical: Scale.h(10) }]}
        >
          <AppText style={[styles.plainText, { fontSize: Scale.sp(15) }]}>{tr('Count without a dua')}</AppText>
        </Pressable>
        <ScrollView style={{ height: Scale.screenHeight / 2 }} nestedScrollEnabled testID="tasbeeh-duas">
          {duas.length === 0 && controller.loadFailed ? (
            <NotLoaded
              message={tr('The dhikr list could not be loaded. Connect to the internet and try again.')}
              onRetry={() => void controller.readDataTashbeeh().catch(() => undefined)}
            />
          ) : null}
          {duas.map((dua, index) => {
            const { names, values } = duaLines(dua);
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => onTap(index)}
                style={({ pressed }) => [styles.card, { padding: Scale.r(14), marginBottom: Scale.h(12) }, pressed && styles.pressed]}
              >
                <AppText style={[styles.names, { fontSize: Scale.sp(14) }]}>{names}</AppText>
                <AppText style={[styles.values, { fontSize: Scale.sp(14) }]}>{values}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </ScrollView>
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.tasbeehPage },
    centre: { alignItems: 'center' },
    card: {
      alignItems: 'center',
      backgroundColor: c.surface,
      borderRadius: 12,
      ...Elevations.raised,
    },
    pressed: { opacity: 0.6 },
    plain: { alignItems: 'center', borderRadius: 12, borderWidth: 1, borderColor: c.accent },
    plainText: { color: c.accentText, fontWeight: '600' },
    names: { color: c.accentText, fontWeight: '500', textAlign: 'center' },
    values: { color: c.text, textAlign: 'center', marginTop: 4 },
  }),
);
