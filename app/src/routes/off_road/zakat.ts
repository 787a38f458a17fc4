import type { RouteTarget } from '../../framework/route';
import { ZakatRateScreen } from '../../screens/zakat/zakat_rate_screen';
import { ZalatRateStepScreen } from '../../screens/zakat/zalat_rate_step_screen';
import { ZakatCalculatorScreen } from '../../screens/zakat/zakat_calculator_screen';
import { zakatGuideScreen } from '../../screens/zakat/zakat_guide_screen';

export const zakatRate: RouteTarget = { page: ZakatRateScreen };
export const zakatRateStep: RouteTarget = { page: ZalatRateStepScreen };
export const zakatCalculator: RouteTarget = { page: ZakatCalculatorScreen };
export const zakatFitr: RouteTarget = { page: zakatGuideScreen('fitr') };
export const zakatSavings: RouteTarget = { page: zakatGuideScreen('savings') };
export const zakatMinerals: RouteTarget = { page: zakatGuideScreen('minerals') };
export const zakatLivestock: RouteTarget = { page: zakatGuideScreen('livestock') };
export const zakatCrops: RouteTarget = { page: zakatGuideScreen('crops') };
