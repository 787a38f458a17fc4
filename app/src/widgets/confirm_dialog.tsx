import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { AppText } from '../framework/text';
import { Radii, Spacing, themedStyles } from '../utils/theme';

type Props = { visible: boolean; message: string; confirmLabel: string; onConfirm: () => void; onCancel: () => void };

// A question with a cancel and a confirm answer, over a dimmed screen; the system's back
// gesture and a tap beside the box cancel.
export const ConfirmDialog = observer(function ConfirmDialog({ visible, message, confirmLabel, onConfirm, onCancel }: Props) {
  const styles = sheet();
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
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    scrim: { flex: 1, backgroundColor: c.scrim, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
    box: { backgroundColor: c.surface, borderRadius: Radii.xxl, padding: Spacing.xl, width: '100%', maxWidth: 360, gap: 18 },
    message: { fontSize: 17, fontWeight: '600', color: c.ink },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
    action: { paddingVertical: 10, paddingHorizontal: Spacing.lg, borderRadius: Radii.md },
    confirmBox: { backgroundColor: c.accentDeep },
    cancel: { fontSize: 15, fontWeight: '600', color: c.accentDeepText },
    confirm: { fontSize: 15, fontWeight: '700', color: c.onAccent },
  }),
);
