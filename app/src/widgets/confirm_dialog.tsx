import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { AppText } from '../framework/text';

type Props = { visible: boolean; message: string; confirmLabel: string; onConfirm: () => void; onCancel: () => void };

const DEEP_ACCENT = '#5A43D6';

// A question with a cancel and a confirm answer, over a dimmed screen; the system's back
// gesture and a tap beside the box cancel.
export function ConfirmDialog({ visible, message, confirmLabel, onConfirm, onCancel }: Props): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel={tr('Cancel')}>
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          <AppText style={styles.message}>{message}</AppText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <AppText style={styles.cancel}>{tr('Cancel')}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.action, styles.confirmBox]}>
              <AppText style={styles.confirm}>{confirmLabel}</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20, width: '100%', maxWidth: 360, gap: 18 },
  message: { fontSize: 17, fontWeight: '600', color: '#1C1B1F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  action: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
  confirmBox: { backgroundColor: DEEP_ACCENT },
  cancel: { fontSize: 15, fontWeight: '600', color: DEEP_ACCENT },
  confirm: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
