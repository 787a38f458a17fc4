import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ChangeLanguageController } from '../../controller/change_language_controller';
import { useScreenController } from '../../framework/app';
import { tr } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { PrefHelper } from '../../helper/pref_helper';
import { MaterialColors } from '../../utils/colors';
import { MyThemes } from '../../utils/my_themes';
import { AssetImage } from '../../widgets/asset_image';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { AppColors } from '../../utils/app_colors';

const BACKGROUND = '#F9ECEC';
const LANGUAGE_COLOR = AppColors.accentStrong;
export const NO_LANGUAGE_MESSAGE = 'Please Select a language';

type Language = { name: string; flag: string; languageCode: string; countryCode: string };

export const LANGUAGES: readonly Language[] = [
  { name: 'Arabic', flag: 'assets/images/country/saudi_arabia.png', languageCode: 'ar', countryCode: 'AR' },
  { name: 'English', flag: 'assets/images/country/english.png', languageCode: 'us', countryCode: 'US' },
  { name: 'Hindi', flag: 'assets/images/country/india.png', languageCode: 'hi', countryCode: 'HI' },
  { name: 'Urdu', flag: 'assets/images/country/pakisthan.png', languageCode: 'ur', countryCode: 'UR' },
];

// The locale switches at once and every screen redraws in the new language; the writes to the
// store are not waited for. Nothing navigates.
export function submitLanguage(selected: string): void {
  const language = LANGUAGES.find((l) => l.name === selected);
  if (language === undefined) {
    Messenger.show({
      title: '',
      message: NO_LANGUAGE_MESSAGE,
      position: 'bottom',
      durationMs: 4000,
      backgroundColor: '#323232',
      textColor: MaterialColors.white,
    });
    return;
  }
  void PrefHelper.saveLanguage(language.countryCode, language.languageCode, language.name);
}

export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  const controller = useScreenController(() => new ChangeLanguageController());
  return _bodyWidget(controller);
});

function _bodyWidget(controller: ChangeLanguageController): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingBottom: Scale.h(20) }}>
      <View style={{ height: Scale.h(20) }} />
      <CustomAppbar title={tr('Change Language')} tileColor="#FFFFFF" arrowColor={LANGUAGE_COLOR} />
      <View style={{ height: Scale.h(24) }} />
      <ChangeLanguageWidget controller={controller} />
      {_submitButtonWidget(controller)}
    </ScrollView>
  );
}

const ChangeLanguageWidget = observer(function ChangeLanguageWidget({ controller }: { controller: ChangeLanguageController }) {
  return (
    <View accessibilityRole="radiogroup">
      {LANGUAGES.map((language) => _selectLanguageWidget(controller, language.flag, language.name, language.name))}
    </View>
  );
});

function _selectLanguageWidget(controller: ChangeLanguageController, flag: string, title: string, value: string): React.JSX.Element {
  const label = tr(title);
  const checked = controller.selectedLanguage === value;
  return (
    <View key={value} style={[styles.card, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(12), marginBottom: Scale.h(14) }]}>
      <AssetImage path={flag} width={Scale.w(42)} height={Scale.w(28)} />
      <View style={{ width: Scale.w(14) }} />
      <AppText style={[styles.language, { fontSize: 16 }]}>{label}</AppText>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        aria-checked={checked}
        hitSlop={10}
        onPress={() => controller.onChangeLanguage(value)}
        style={[styles.radio, { borderColor: checked ? LANGUAGE_COLOR : '#757575' }]}
      >
        {checked ? <View style={styles.radioDot} /> : null}
      </Pressable>
    </View>
  );
}

function _submitButtonWidget(controller: ChangeLanguageController): React.JSX.Element {
  const label = tr('SUBMIT');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => submitLanguage(controller.selectedLanguage)}
      style={[styles.card, styles.submit, { height: Scale.h(52), marginTop: Scale.h(10) }]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[MyThemes.lightTheme.textTheme.bodyLarge, { fontSize: Scale.sp(17) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  language: { color: LANGUAGE_COLOR },
  flex: { flex: 1 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: LANGUAGE_COLOR },
  submit: { justifyContent: 'center' },
});
