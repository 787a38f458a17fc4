import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { Scale } from '../framework/scale';
import { AssetImage } from './asset_image';
import { useDrawerToggle } from './page_frame';
import { tr } from '../framework/i18n';
import { Elevations, themedStyles } from '../utils/theme';

// The white raised card in a tab's top bar that opens the page's drawer.
export const DrawerToggleCard = observer(function DrawerToggleCard() {
  const styles = sheet();
  const toggleDrawer = useDrawerToggle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Open navigation menu')}
      onPress={toggleDrawer}
      style={[styles.card, { borderRadius: Scale.r(10), padding: Scale.r(8) }]}
    >
      <AssetImage path="assets/icons/drawer_toggle_2.png" width={Scale.w(24)} height={Scale.w(24)} />
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      ...Elevations.raised,
    },
  }),
);
