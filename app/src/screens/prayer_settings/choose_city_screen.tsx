import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { PrayerSettingsController } from '../../controller/prayer_settings_controller';
import { useController } from '../../framework/screen_hooks';
import { I18n, tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { AppText, FONT_SCALING } from '../../framework/text';
import type { ChosenCity } from '../../model/position';
import { Strings } from '../../utils/strings';
import { loadWorldCities, searchCities, type WorldCity } from '../../utils/world_cities';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


type Cities = { kind: 'loading' } | { kind: 'loaded'; cities: readonly WorldCity[] } | { kind: 'failed' };

// The comma of the reader's script between a city's name and its country.
function listComma(): string {
  return I18n.isRtl ? '\u060C ' : ', ';
}

export function cityLabel(city: ChosenCity): string {
  return `${city.name}${listComma()}${city.country}`;
}

// A searchable list of the world's cities; a tap stores the city and goes back.
export const ChooseCityScreen = observer(function ChooseCityScreen() {
  const styles = sheet();
  const controller = useController(PrayerSettingsController);
  const [cities, setCities] = useState<Cities>({ kind: 'loading' });
  const [query, setQuery] = useState('');

  useEffect(() => {
    let open = true;
    loadWorldCities()
      .then((loaded) => open && setCities({ kind: 'loaded', cities: loaded }))
      .catch((e: unknown) => {
        debugPrint(`city list not loaded: ${String(e)}`);
        if (open) setCities({ kind: 'failed' });
      });
    return () => {
      open = false;
    };
  }, []);

  const shown = useMemo(() => (cities.kind === 'loaded' ? searchCities(cities.cities, query) : []), [cities, query]);

  const choose = (city: WorldCity): void => {
    const { name, country, latitude, longitude, timeZone } = city;
    void controller
      .chooseCity({ name, country, latitude, longitude, timeZone })
      .catch((e: unknown) => debugPrint(`city not stored: ${String(e)}`));
    Nav.back();
  };

  return (
    <SafeAreaView style={[styles.page, { paddingHorizontal: Scale.w(20) }]}>
      <View style={{ height: Scale.h(20) }} />
      <CustomAppbar title={tr('Choose a city')} tileColor={themeColors().surface} arrowColor={themeColors().accentText} />
      <TextInput
        accessibilityLabel={tr('Search for a city')}
        placeholder={tr('Search for a city')}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoFocus
        {...FONT_SCALING}
        style={[styles.search, { marginTop: Scale.h(18), marginBottom: Scale.h(12), minHeight: Scale.h(48), fontSize: Scale.sp(16) }]}
      />
      {cities.kind === 'loading' ? <CustomLoadingAPI /> : null}
      {cities.kind === 'failed' ? <AppText style={styles.empty}>{tr(Strings.somethingWentWrong)}</AppText> : null}
      {cities.kind === 'loaded' ? (
        <FlatList
          testID="city-list"
          data={shown}
          keyExtractor={(city) => `${city.name}|${city.province}|${city.country}|${city.latitude}|${city.longitude}`}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<AppText style={styles.empty}>{tr('No city found')}</AppText>}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cityLabel(item)}
              onPress={() => choose(item)}
              style={[styles.row, { paddingVertical: Scale.h(12), paddingHorizontal: Scale.w(14) }]}
            >
              <AppText style={[styles.name, { fontSize: Scale.sp(16) }]}>{item.name}</AppText>
              <AppText style={[styles.place, { fontSize: Scale.sp(13) }]}>
                {item.province !== '' && item.province !== item.name ? `${item.province}${listComma()}${item.country}` : item.country}
              </AppText>
            </Pressable>
          )}
        />
      ) : null}
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    search: { backgroundColor: c.surface, borderRadius: 12, paddingHorizontal: 14, color: c.text },
    row: { backgroundColor: c.surface, borderRadius: 10, marginBottom: 8 },
    name: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    place: { fontFamily: 'Segoe-UI', color: c.textSecondary, marginTop: 2 },
    empty: { textAlign: 'center', marginTop: 24, color: c.text },
  }),
);
