// In the browser every start downloads and compiles the code it loads, so the calculation and
// its zone boundaries are a chunk of their own. The home screen asks for it as it opens, while
// the network that served the page is still there, so a load that finds the service down has
// it at hand.
import { fetchedOnFirstUse } from '../framework/fetched';
import type { PhoneCalculationSource } from './phone_calculation_types';

export const PhoneCalculations: PhoneCalculationSource = fetchedOnFirstUse(() => import('./phone_prayer_times'));
