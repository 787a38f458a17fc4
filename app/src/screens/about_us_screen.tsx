import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AboutUsController } from '../controller/about_us_controller';
import { I18n, tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { TRANSLATIONS, TRANSLITERATION_SOURCE } from '../model/all_quran/quran_translations';
import { Settings } from '../settings';
import { MyThemes } from '../utils/my_themes';
import { Strings } from '../utils/strings';
import { CustomAppbar } from '../widgets/custom_appbar';
import { SvgAsset } from '../widgets/svg_asset';
import { Elevations, themedStyles, themeColors } from '../utils/theme';

const RIGHT_TO_LEFT_MARK = '\u200F';

type SocialLink = { icon: string; network: string; url: () => string };

const SOCIAL_LINKS: readonly SocialLink[] = [
  { icon: 'assets/icons/social/facebook.svg', network: 'Facebook', url: () => Settings.socialLinks.facebook },
  { icon: 'assets/icons/social/twitter.svg', network: 'Twitter', url: () => Settings.socialLinks.twitter },
  { icon: 'assets/icons/social/instagram.svg', network: 'Instagram', url: () => Settings.socialLinks.instagram },
  { icon: 'assets/icons/social/youtube.svg', network: 'YouTube', url: () => Settings.socialLinks.youtube },
];

// "Deenora, " and the About text. A paragraph takes its direction from its first strong letter,
// so in a right-to-left language the Latin name would turn the whole text left-to-right: a
// right-to-left mark leads it there, and the language's own comma follows the name.
export function aboutDescription(): string {
  const text = tr(Strings.aboutText);
  return I18n.isRtl ? `${RIGHT_TO_LEFT_MARK}${Strings.appName}\u060C ${text}` : `${Strings.appName}, ${text}`;
}

export const AboutUsScreen = observer(function AboutUsScreen() {
  const styles = sheet();
  const title = MyThemes.lightTheme.textTheme.titleLarge;
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={{ padding: Scale.w(20) }}>
        <CustomAppbar title={tr('About Us')} tileColor={themeColors().aboutTile} />
        <View style={[styles.card, { marginTop: Scale.h(24), padding: 18, maxWidth: Scale.w(354) + 36 }]}>
          <AppText numberOfLines={16} adjustsFontSizeToFit style={[title, styles.description]} testID="about-text">
            {aboutDescription()}
          </AppText>
        </View>
        <AppText style={[title, styles.heading, { fontSize: Scale.sp(25), marginTop: Scale.h(30) }]}>{tr('Follow Us')}</AppText>
        <View style={[styles.links, { marginTop: Scale.h(20) }]}>
          {SOCIAL_LINKS.map((link) => (
            <Pressable
              key={link.network}
              accessibilityRole="link"
              accessibilityLabel={link.network}
              onPress={() => void AboutUsController.launchUrl(link.url())}
            >
              <SvgAsset path={link.icon} width={Scale.r(48)} height={Scale.r(48)} />
            </Pressable>
          ))}
        </View>
        <QuranSources />
      </ScrollView>
    </SafeAreaView>
  );
});

// The recitation service, by the host of its address pattern.
function serviceHost(pattern: string): string {
  try {
    return new URL(pattern.replace(/[{}]/g, '')).host;
  } catch {
    return pattern;
  }
}

// Who made the texts the reader shows, and under which licence they are shared.
const QuranSources = observer(function QuranSources() {
  const styles = sheet();
  const line = [styles.source, { fontSize: Scale.sp(13), marginTop: Scale.h(4) }];
  return (
    <View style={[styles.card, styles.sources, { marginTop: Scale.h(30), padding: 18 }]} testID="quran-sources">
      <AppText style={[styles.sourceHeading, { fontSize: Scale.sp(16) }]}>{tr('The Quran texts')}</AppText>
      <AppText style={line}>
        {"quran-json 3.1.2, Risan Bagja Pradana, CC BY-SA 4.0: the Uthmani text (The Noble Qur'an Encyclopedia) and the translations"}
      </AppText>
      {TRANSLATIONS.map((t) => (
        <AppText key={t.code} style={line}>{`${t.language}: ${t.translator} (${t.source})`}</AppText>
      ))}
      <AppText style={line}>{`${tr('Transliteration')}: ${TRANSLITERATION_SOURCE}`}</AppText>
      <AppText style={line}>{`${tr('Reciter')}: ${serviceHost(Settings.recitationUrl)}`}</AppText>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    card: {
      alignSelf: 'center',
      backgroundColor: c.surface,
      borderRadius: 21,
      ...Elevations.card,
    },
    description: { textAlign: 'center' },
    heading: { textAlign: 'center' },
    links: { flexDirection: 'row', justifyContent: 'space-between' },
    sources: { alignSelf: 'stretch' },
    sourceHeading: { color: c.text, fontWeight: '700' },
    source: { color: c.textMuted, textAlign: 'left', writingDirection: 'ltr' },
  }),
);
