import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { useScreenController } from '../../framework/app';
import { tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import { Dimensions } from '../../utils/dimens';
import { ACCENT_COLOR, MyThemes } from '../../utils/my_themes';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { AppColors } from '../../utils/app_colors';
import { QuranFont } from '../../utils/quran_font';

export const SurahScreen = observer(function SurahScreen() {
  const controller = useScreenController(() => new AllQuranController());
  const surahs = controller.surahList.value;
  return (
    <SafeAreaView style={styles.page}>
      <View style={{ paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(10) }}>
        <CustomAppbar title={tr('The Holy Quran')} tileColor={ACCENT_COLOR} />
      </View>
      {surahs.length === 0 ? (
        <CustomLoadingAPI />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingHorizontal: Scale.w(12), paddingBottom: Scale.h(16) }}
          data={surahs}
          keyExtractor={(surah) => surah.index}
          renderItem={({ item }) => <SurahCard surah={item} controller={controller} />}
          initialNumToRender={13}
          // few screens' worth of rows stay drawn, which keeps the page light for the reading screen
          windowSize={5}
          testID="surah-list"
        />
      )}
    </SafeAreaView>
  );
});

type SurahCardProps = { surah: QuranSurah; controller: AllQuranController };

export const SurahCard = React.memo(function SurahCard({ surah, controller }: SurahCardProps) {
  const circle = Scale.r(44);
  const open = (): void => {
    controller.selectedType.value = surah.type;
    controller.selectedTitleAr.value = surah.titleAr;
    controller.selectedTitle.value = surah.title;
    // A surah whose text cannot be read opens nothing; the list stays as it is.
    void controller.onSelect(surah.index).catch((e: unknown) => debugPrint(`surah ${surah.index} not opened: ${String(e)}`));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={surah.title}
      onPress={open}
      style={({ pressed }) => [styles.card, { marginVertical: Scale.h(4), borderRadius: Dimensions.radius }, pressed && styles.pressed]}
      testID={`surah-${surah.index}`}
    >
      <View style={[styles.row, { paddingHorizontal: Scale.w(14), paddingVertical: Scale.h(10) }]}>
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          {/* Three digits fit the circle at this size; the phone shrinks the text further if a
              larger font setting would not (the browser's measuring shrink costs a reflow a row). */}
          <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.circleText, { fontSize: Scale.sp(15) }]}>
            {surah.index}
          </AppText>
        </View>
        <View style={[styles.names, { marginHorizontal: Scale.w(14) }]}>
          <AppText style={[MyThemes.lightTheme.textTheme.titleMedium, styles.title]}>{surah.title}</AppText>
          <AppText style={[MyThemes.lightTheme.textTheme.bodyMedium, styles.subtitle]}>{`Verse: ${surah.count}`}</AppText>
        </View>
        <AppText style={[styles.titleAr, { fontFamily: QuranFont.family, fontSize: Scale.sp(18) }]}>{surah.titleAr}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9ECEC' },
  list: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { backgroundColor: AppColors.accentStrong, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  circleText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  names: { flex: 1 },
  title: { fontFamily: 'Segoe-UI', color: '#000000' },
  subtitle: { fontFamily: 'Segoe-UI', color: 'rgba(0, 0, 0, 0.6)' },
  titleAr: { color: AppColors.accentStrong },
});
