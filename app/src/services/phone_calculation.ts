// The phone's bundle holds the calculation: Hermes maps it from the app's files, so nothing is
// gained by fetching it later.
import { inBundle } from '../framework/fetched';
import * as calculation from './phone_prayer_times';
import type { PhoneCalculationSource } from './phone_calculation_types';

export const PhoneCalculations: PhoneCalculationSource = inBundle(calculation);
