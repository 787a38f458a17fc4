import { zakatGuideScreen } from '../../screens/zakat/zakat_guide_screen';

export { ZakatCalculatorBinding } from '../../bindings/zakat_calculator_binding';
export { ZakatRateScreen } from '../../screens/zakat/zakat_rate_screen';
export { ZalatRateStepScreen } from '../../screens/zakat/zalat_rate_step_screen';
export { ZakatCalculatorScreen } from '../../screens/zakat/zakat_calculator_screen';

// The short guides of the menu's tiles, one screen each.
export const ZakatFitrScreen = zakatGuideScreen('fitr');
export const ZakatSavingsScreen = zakatGuideScreen('savings');
export const ZakatMineralsScreen = zakatGuideScreen('minerals');
export const ZakatLivestockScreen = zakatGuideScreen('livestock');
export const ZakatCropsScreen = zakatGuideScreen('crops');
