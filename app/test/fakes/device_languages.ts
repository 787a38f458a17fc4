import type * as Seam from '../../src/platform/device_languages';
import type { DeviceLanguages } from '../../src/platform/device_languages_types';
import { fake } from './fake';

// A phone set to English until a test sets it otherwise.
export const deviceLanguages = {
  preferred: fake<DeviceLanguages['preferred']>(() => ['en']),
} satisfies DeviceLanguages;

export const deviceLanguagesSeam = { deviceLanguages } satisfies typeof Seam;
