import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { I18n } from './i18n';
import { Messenger } from './messenger';
import { AppText } from './text';

export const MessengerHost = observer(function MessengerHost(): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const snackbar = Messenger.current;
  if (snackbar === null) {
    return null;
  }
  // Title and message keep to the side the language reads from, an English title in an Arabic
  // interface included (a text's own direction would otherwise follow its first letters).
  const align = I18n.isRtl ? styles.rtl : styles.ltr;
  const place =
    snackbar.position === 'top' ? { top: insets.top + 8 } : { bottom: insets.bottom + 8 };
  return (
    <View pointerEvents="box-none" style={[styles.layer, place]}>
      <Pressable
        accessibilityRole="alert"
        testID="snackbar"
        onPress={() => Messenger.dismissCurrent()}
        style={[styles.card, { backgroundColor: snackbar.backgroundColor }]}
      >
        {snackbar.title === '' ? null : (
          <AppText style={[styles.title, align, { color: snackbar.textColor }]}>{snackbar.title}</AppText>
        )}
        <AppText style={[styles.message, align, { color: snackbar.textColor }]}>{snackbar.message}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 1000, elevation: 20 },
  card: {
    borderRadius: 15,
    paddingHorizontal: 18,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 2 },
  message: { fontSize: 14 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
