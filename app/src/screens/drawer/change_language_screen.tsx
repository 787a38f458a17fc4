import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ChangeLanguageController } from '../../controller/change_language_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { PrefHelper } from '../../helper/pref_helper';
import { AppColors } from '../../utils/app_colors';
import { LANGUAGES } from '../../utils/languages';
import { MyThemes } from '../../utils/my_themes';
import { Elevations, Radii, themedStyles, themeColors } from '../../utils/theme';
import { AssetImage } from '../../widgets/asset_image';
import { ChoiceGroup, ChoiceRow } from '../../widgets/choice_row';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { SafeAreaView } from 'react-native-safe-area-context';
export const NO_LANGUAGE_MESSAGE = 'Please Select a language';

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
      backgroundColor: AppColors.snackbar,
      textColor: AppColors.white,
    });
    return;
  }
  void PrefHelper.saveLanguage(language.countryCode, language.languageCode, language.name);
}

export const ChangeLanguageScreen = observer(function ChangeLanguageScreen() {
  const controller = useController(ChangeLanguageController);
  return <BodyWidget controller={controller} />;
});

const BodyWidget = observer(function BodyWidget({ controller }: { controller: ChangeLanguageController }) {
  const styles = sheet();
  const c = themeColors();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingBottom: Scale.h(20) }}>
        <View style={{ height: Scale.h(20) }} />
        <CustomAppbar title={tr('Change Language')} tileColor={c.surface} arrowColor={c.accentText} />
        <View style={{ height: Scale.h(24) }} />
        <ChangeLanguageWidget controller={controller} />
        <SubmitButtonWidget controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
});

const ChangeLanguageWidget = observer(function ChangeLanguageWidget({ controller }: { controller: ChangeLanguageController }) {
  return (
    <ChoiceGroup>
      {LANGUAGES.map(({ name, ownName, flag, letters }) => (
        <ChoiceRow
          key={name}
          label={tr(name)}
          note={ownName === tr(name) ? undefined : ownName}
          accentLabel
          leading={flag === undefined ? <LettersBadge letters={letters ?? ''} /> : <AssetImage path={flag} width={Scale.w(42)} height={Scale.w(28)} />}
          checked={controller.selectedLanguage === name}
          onPress={() => controller.onChangeLanguage(name)}
          style={{ marginBottom: Scale.h(14) }}
        />
      ))}
    </ChoiceGroup>
  );
});

// The place of a flag for a language read in many countries: a sample of its own letters.
function LettersBadge({ letters }: { letters: string }): React.JSX.Element {
  const styles = sheet();
  return (
    <View style={[styles.badge, { width: Scale.w(42), height: Scale.w(28) }]}>
      <AppText style={[styles.badgeText, { fontSize: Scale.sp(15) }]}>{letters}</AppText>
    </View>
  );
}

const SubmitButtonWidget = observer(function SubmitButtonWidget({ controller }: { controller: ChangeLanguageController }) {
  const styles = sheet();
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
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    card: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: Radii.xl, ...Elevations.card },
    submit: { justifyContent: 'center' },
    badge: { alignItems: 'center', justifyContent: 'center', borderRadius: Radii.sm, borderWidth: 1.5, borderColor: c.accentText, backgroundColor: c.surface },
    badgeText: { color: c.accentText, fontWeight: '700' },
  }),
);
