import React from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import type { DuaTexts } from '../model/cloud_documents';
import { AppText } from '../framework/text';
import { SvgAsset } from './svg_asset';
import { ARABIC_TEXT_BOLD_FAMILY } from '../utils/fonts';
import { Elevations, themedStyles } from '../utils/theme';

function duaWidget(ar: string, eng: string, source: string): React.JSX.Element {
  const styles = sheet();
  return (
    <View style={[styles.card, { width: Scale.screenWidth * 0.9, borderRadius: Scale.r(12), padding: Scale.r(14) }]}>
      <AppText style={[styles.heading, { fontSize: Scale.sp(20) }]}>{tr('Daily Dua')}</AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.arabic, { fontSize: Scale.sp(15) }]}>
        {ar}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.english, { fontSize: Scale.sp(14) }]}>
        {eng}
      </AppText>
      <View style={styles.sourceRow}>
        <AppText style={[styles.source, { fontSize: Scale.sp(15) }]}>{source}</AppText>
        <View style={styles.flex} />
        <SvgAsset path="assets/icons/prayer.svg" width={Scale.w(27)} height={Scale.h(27)} />
      </View>
    </View>
  );
}

// One card per dua, in list order.
export function duaCards(duas: readonly DuaTexts[]): React.JSX.Element[] {
  return duas.map((texts, index) => <React.Fragment key={index}>{duaWidget(texts.ar, texts.eng, texts.source)}</React.Fragment>);
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      alignItems: 'flex-start',
      ...Elevations.high,
    },
    heading: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    arabic: { fontFamily: ARABIC_TEXT_BOLD_FAMILY, fontWeight: '800', color: c.text, marginTop: 6 },
    english: { fontFamily: 'Segoe-UI', fontWeight: '600', color: c.textSoft, marginTop: 4 },
    sourceRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 6 },
    source: { fontFamily: 'Segoe-UI', fontWeight: '800', color: c.accentText, flexShrink: 1 },
    flex: { flex: 1 },
  }),
);
