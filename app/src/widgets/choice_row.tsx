import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { ACCENT_COLOR } from '../utils/my_themes';

type Props = { label: string; note?: string; checked: boolean; onPress: () => void };

// One choice of a group: the whole card takes the tap, the ring on its end shows the choice.
export function ChoiceRow({ label, note, checked, onPress }: Props): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.card, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(12), marginBottom: Scale.h(10) }]}
    >
      <View style={styles.texts}>
        <AppText style={[styles.label, { fontSize: Scale.sp(16) }]}>{label}</AppText>
        {note === undefined ? null : <AppText style={[styles.note, { fontSize: Scale.sp(13) }]}>{note}</AppText>}
      </View>
      <View style={[styles.radio, { borderColor: checked ? ACCENT_COLOR : '#757575' }]}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

export function GroupTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <AppText accessibilityRole="header" style={[styles.group, { fontSize: Scale.sp(18), marginTop: Scale.h(18), marginBottom: Scale.h(10) }]}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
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
  texts: { flex: 1, marginEnd: 12 },
  label: { fontFamily: 'Segoe-UI', color: '#000000' },
  note: { fontFamily: 'Segoe-UI', color: ACCENT_COLOR, marginTop: 2 },
  group: { fontFamily: 'Segoe-UI', fontWeight: '700', color: '#000000' },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: ACCENT_COLOR },
});
