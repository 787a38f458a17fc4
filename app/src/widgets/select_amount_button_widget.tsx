import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { themedStyles, themeColors } from '../utils/theme';

type Props = {
  index: number;
  selectedIndex: number;
  name: string;
  callback: (index: number) => void;
  width: number;
  height: number;
};

// One amount tile. A tap selects a tile that is not selected; a long press on the selected one
// moves the selection to the first tile.
export const SelectAmountButtonWidget = observer(function SelectAmountButtonWidget({ index, selectedIndex, name, callback, width, height }: Props) {
  const styles = sheet();
  const selected = index === selectedIndex;
  const colour = selected ? themeColors().amountSelected : themeColors().amount;
  const label = `${name} USD`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => {
        if (!selected) callback(index);
      }}
      onLongPress={() => {
        if (selected) callback(0);
      }}
      style={[styles.tile, { width, height, borderColor: colour }]}
    >
      <AppText style={[styles.name, { color: colour, fontSize: Scale.sp(18) }]}>{label}</AppText>
    </Pressable>
  );
});

const sheet = themedStyles(() =>
  StyleSheet.create({
    tile: { borderWidth: 1.5, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    name: { fontWeight: '700', textAlign: 'center' },
  }),
);
