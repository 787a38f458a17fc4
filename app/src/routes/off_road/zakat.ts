import type { RouteTarget } from '../../framework/route';
import { ZakatRateScreen } from '../../screens/zakat/zakat_rate_screen';
import { ZalatRateStepScreen } from '../../screens/zakat/zalat_rate_step_screen';
import { ZakatCalculatorScreen } from '../../screens/zakat/zakat_calculator_screen';

export const zakatRate: RouteTarget = { page: ZakatRateScreen };
export const zakatRateStep: RouteTarget = { page: ZalatRateStepScreen };
export const zakatCalculator: RouteTarget = { page: ZakatCalculatorScreen };
