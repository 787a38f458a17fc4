import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { Strings } from '../utils/strings';
import { Radii, themedStyles } from '../utils/theme';

// In place of a list that could not be loaded and has nothing kept: why, and a way to ask again.
export const NotLoaded = observer(function NotLoaded({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = sheet();
  return (
    <View style={styles.box} testID="not-loaded">
      <AppText accessibilityLiveRegion="polite" style={[styles.text, { fontSize: Scale.sp(15) }]}>
        {message}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>{tr(Strings.tryAgain)}</AppText>
      </Pressable>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    box: { alignItems: 'center', gap: 12, paddingVertical: 24, paddingHorizontal: 12 },
    text: { color: c.text, textAlign: 'center' },
    retry: { backgroundColor: c.accentDeep, paddingVertical: 10, paddingHorizontal: 18, borderRadius: Radii.md },
    retryText: { color: c.white, fontWeight: '700' },
  }),
);
