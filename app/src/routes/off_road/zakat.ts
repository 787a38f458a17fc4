export { ZakatCalculatorBinding } from '../../bindings/zakat_calculator_binding';
export { ZakatRateScreen } from '../../screens/zakat/zakat_rate_screen';
export { ZalatRateStepScreen } from '../../screens/zakat/zalat_rate_step_screen';
export { ZakatCalculatorScreen } from '../../screens/zakat/zakat_calculator_screen';
