import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { Elevations, Radii, Spacing, themedStyles } from '../utils/theme';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
  // a line under the label (a row only)
  note?: string;
  // drawn before the label (a row only): a flag, an icon
  leading?: React.ReactNode;
  // a row's label in the accent instead of the text colour
  accentLabel?: boolean;
  // a card with a ring at its end, or a compact chip filled when chosen
  look?: 'row' | 'chip';
  // the chip's place in its group (stretched over a share of the row, for one)
  style?: StyleProp<ViewStyle>;
};

// One choice of a group. The whole card or chip takes the tap. react-native-web drops
// `accessibilityState`, so the choice is also exposed as `aria-checked`, which is what the
// browser's accessibility tree (and a radio's role) reads.
export const ChoiceRow = observer(function ChoiceRow({ label, checked, onPress, note, leading, accentLabel = false, look = 'row', style }: Props) {
  const styles = sheet();
  const chip = look === 'chip';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={chip ? [styles.chip, checked ? styles.chipChosen : null, style] : [styles.card, rowSpacing(), style]}
    >
      {chip ? (
        <AppText style={[styles.chipText, checked ? styles.chipTextChosen : null]}>{label}</AppText>
      ) : (
        <>
          {leading === undefined ? null : <View style={{ marginEnd: Scale.w(14) }}>{leading}</View>}
          <View style={styles.texts}>
            <AppText style={[accentLabel ? styles.accentLabel : styles.label, { fontSize: Scale.sp(16) }]}>{label}</AppText>
            {note === undefined ? null : <AppText style={[styles.note, { fontSize: Scale.sp(13) }]}>{note}</AppText>}
          </View>
          <View style={[styles.radio, checked ? styles.radioOn : null]}>{checked ? <View style={styles.radioDot} /> : null}</View>
        </>
      )}
    </Pressable>
  );
});

// The group the choices belong to, named for assistive technology; chips line up in a row.
type GroupProps = { label?: string; chips?: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode };

export function ChoiceGroup({ label, chips = false, style, children }: GroupProps): React.JSX.Element {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[chips ? chipRow : null, style]}>
      {children}
    </View>
  );
}

export const GroupTitle = observer(function GroupTitle({ title }: { title: string }) {
  const styles = sheet();
  return (
    <AppText accessibilityRole="header" style={[styles.group, { fontSize: Scale.sp(18), marginTop: Scale.h(18), marginBottom: Scale.h(10) }]}>
      {title}
    </AppText>
  );
});

function rowSpacing(): ViewStyle {
  return { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(12), marginBottom: Scale.h(10) };
}

const chipRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm };

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: Radii.xl, ...Elevations.card },
    texts: { flex: 1, marginEnd: Spacing.md },
    label: { fontFamily: 'Segoe-UI', color: c.text },
    accentLabel: { fontFamily: 'Segoe-UI', color: c.accentText },
    note: { fontFamily: 'Segoe-UI', color: c.accentText, marginTop: Spacing.xxs },
    group: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: c.ringOff, alignItems: 'center', justifyContent: 'center' },
    radioOn: { borderColor: c.accentTint },
    radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: c.accentTint },
    chip: {
      minWidth: 48,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.md,
      borderRadius: Radii.pill,
      borderWidth: 1,
      borderColor: c.accentDeep,
      backgroundColor: c.surface,
      alignItems: 'center',
    },
    chipChosen: { backgroundColor: c.accentDeep },
    chipText: { fontSize: 15, fontWeight: '700', color: c.accentDeepText },
    chipTextChosen: { color: c.onAccent },
  }),
);
