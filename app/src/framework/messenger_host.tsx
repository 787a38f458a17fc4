import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Messenger } from './messenger';
import { AppText } from './text';

export const MessengerHost = observer(function MessengerHost(): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const snackbar = Messenger.current;
  if (snackbar === null) {
    return null;
  }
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
          <AppText style={[styles.title, { color: snackbar.textColor }]}>{snackbar.title}</AppText>
        )}
        <AppText style={[styles.message, { color: snackbar.textColor }]}>{snackbar.message}</AppText>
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
});
