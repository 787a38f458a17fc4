import { CustomSnackBar } from '../../framework/snackbars';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { DonateMenusController } from '../../controller/donate_menus_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { MyThemes } from '../../utils/my_themes';
import { AssetImage } from '../../widgets/asset_image';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { GradientButton } from '../../widgets/gradient_button';
import { SelectAmountButtonWidget } from '../../widgets/select_amount_button_widget';
import { PaypalServices } from '../../services/paypal_services';
import { Settings } from '../../settings';
import { PaypalPayment } from './paypal_payment';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';

const MAX_TILE_EXTENT = 200;
const COLUMN_GAP = 10;
const TILE_RATIO = 2.5;

// A plain decimal, as a number parser reads one: optional sign, digits, fraction, exponent.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// What the donation service takes, checked the same way before the checkout opens: digits with
// at most two decimal places, above zero and at most the ceiling.
const DONATABLE = /^\d{1,7}(?:\.\d{1,2})?$/;
const MAX_AMOUNT = 10_000;

type AmountCheck = 'ok' | 'not-a-number' | 'out-of-range';

function checkDonationAmount(text: string): AmountCheck {
  if (!NUMBER.test(text.trim())) return 'not-a-number';
  if (!DONATABLE.test(text)) return 'out-of-range';
  const value = Number(text);
  return value > 0 && value <= MAX_AMOUNT ? 'ok' : 'out-of-range';
}

export function isDonatableAmount(text: string): boolean {
  return checkDonationAmount(text) === 'ok';
}

export const DonationScreen = observer(function DonationScreen() {
  const styles = sheet();
  const controller = useController(DonateMenusController);

  const finish = (paymentId: string): void => {
    void controller.sendAndroidNotification(paymentId, new PaypalServices(Settings.donationServiceUrl));
    CustomSnackBar.success(tr('Thanks For Donating US'));
    Nav.offAllNamed('/HOME_SCREEN');
  };

  const donate = (): void => {
    const check = checkDonationAmount(controller.amountField.text);
    if (check === 'ok') {
      Nav.to(function Checkout() {
        return <PaypalPayment onFinish={finish} />;
      });
    } else {
      CustomSnackBar.error(tr(check === 'not-a-number' ? 'Invalid Amount' : 'Please enter an amount from 0.01 to 10000'));
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView bounces alwaysBounceVertical style={styles.page} contentContainerStyle={[styles.content, { padding: Scale.w(20) }]}>
        <CustomAppbar title={tr('Donation')} tileColor={themeColors().donationTile} />
        <View style={[styles.centre, { marginVertical: Scale.h(24) }]}>
          <AssetImage path="assets/icons/donation_screen.png" width={Scale.w(260)} height={Scale.h(200)} />
        </View>
        <AppText style={[MyThemes.lightTheme.textTheme.headlineMedium, styles.heading, { fontSize: Scale.sp(22) }]}>
          {tr('Paying zakat now easier')}
        </AppText>
        <AppText style={[MyThemes.lightTheme.textTheme.bodyLarge, { fontSize: Scale.sp(17), marginVertical: Scale.h(16) }]}>
          {tr('Select Amount')}
        </AppText>
        <AmountGrid controller={controller} />
        <View style={{ height: Scale.h(20) }} />
        <AmountField controller={controller} />
        <View style={{ height: Scale.h(30) }} />
        <GradientButton label={tr('Donate')} onPressed={donate} backgroundColor={themeColors().donateButton} />
      </ScrollView>
    </SafeAreaView>
  );
});

// As many columns as fit with no tile wider than the maximum extent; redrawn with the selection.
const AmountGrid = observer(function AmountGrid({ controller }: { controller: DonateMenusController }) {
  const styles = sheet();
  const [width, setWidth] = useState(Scale.screenWidth - 2 * Scale.w(20));
  const columns = Math.max(1, Math.ceil(width / (MAX_TILE_EXTENT + COLUMN_GAP)));
  const tileWidth = (width - COLUMN_GAP * (columns - 1)) / columns;
  const selected = controller.selectedIndex.value;
  return (
    <View
      style={styles.grid}
      // A screen laid out while hidden (the web keeps stacked screens in the page) measures 0.
      onLayout={(e: LayoutChangeEvent) => {
        if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
      }}
    >
      {rowsOf(controller.amountMenus, columns).map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { columnGap: COLUMN_GAP }]}>
          {row.map(({ item: menu, index }) => (
            <SelectAmountButtonWidget
              key={menu.name}
              index={index}
              selectedIndex={selected}
              name={menu.name}
              // Whole points: tiles a fraction wider than their share would wrap to a row each.
              width={Math.floor(tileWidth)}
              height={tileWidth / TILE_RATIO}
              callback={(to) => {
                controller.selectedIndex.value = to;
                controller.amountField.text = String(menu.price);
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

function rowsOf<T>(items: readonly T[], columns: number): { item: T; index: number }[][] {
  const rows: { item: T; index: number }[][] = [];
  items.forEach((item, index) => {
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1].push({ item, index });
  });
  return rows;
}

// Redrawn when a tile sets the amount, not only when the user types.
const AmountField = observer(function AmountField({ controller }: { controller: DonateMenusController }) {
  const { amountField } = controller;
  return (
    <CustomTextField
      controller={{ text: amountField.text, onChange: amountField.onChange }}
      hintText={tr('Enter Amount Optional')}
      keyboardType="email-address"
    />
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    content: { flexGrow: 1 },
    centre: { alignItems: 'center' },
    heading: { fontWeight: '700' },
    grid: { alignSelf: 'stretch' },
    row: { flexDirection: 'row' },
  }),
);
