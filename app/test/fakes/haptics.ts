import type * as Seam from '../../src/platform/haptics';
import type { HapticsService } from '../../src/platform/haptics_types';
import { fake } from './fake';

// A phone that buzzes at once; how often, in haptics.success's calls.
export const haptics = {
  success: fake<HapticsService['success']>(async () => undefined),
} satisfies HapticsService;

export const hapticsSeam = { haptics } satisfies typeof Seam;
