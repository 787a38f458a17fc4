// The whole app over the real route table, opened at the home shell on the morning of
// 1 January 2025, the first day of the recorded month the prayer-times service answers with.
// A suite that uses it stands in for the platform seams itself (the cloud documents' among
// them), as jest.mock must stand in the suite's own file.
import { act } from '@testing-library/react-native';
import { HijriCalenderModel } from '../src/model/hijri_calender_model';
import type { JsonObject } from '../src/model/schema';
import calendarAnswer from '../src/model/__tests__/fixtures/calendar_answer.json';
import hijriAnswer from '../src/model/__tests__/fixtures/g_to_h_calendar_answer.json';
import { PrayerRes } from '../src/model/prayer_res';
import { CloudDocuments, type CloudDocument } from '../src/platform/cloud_documents';
import { KeyValueStore } from '../src/platform/key_value_store';
import { Routes } from '../src/routes/routes';
import { ApiServices } from '../src/services/api_services';
import { positionNeverArrives } from './fakes/location';
import { kernelApp, warmUp } from './render';

// Installs the suite's hooks: each test starts on that morning with the stored preferences
// loaded (empty), the recorded month and Hijri calendar as the services' answers, the radio's
// address, and these collections of cloud documents (any other is empty).
export function wholeAppSuite(collections: Readonly<Record<string, CloudDocument[]>>): void {
  warmUp(() => {
    positionNeverArrives();
    return kernelApp({ pages: Routes.list, initialRoute: '/HOME_SCREEN' });
  });

  beforeEach(async () => {
    // The shared setup has emptied the stores and reset the kernel already.
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) });
    await KeyValueStore.init();
    jest.spyOn(ApiServices, 'prayerTimeCalling').mockResolvedValue(PrayerRes.fromJson(calendarAnswer as JsonObject));
    jest.spyOn(ApiServices, 'hijriCalenderApi').mockResolvedValue(HijriCalenderModel.fromJson(hijriAnswer as JsonObject));
    jest.mocked(CloudDocuments.readDocument).mockResolvedValue({ mainUrl: 'http://127.0.0.1:1/live' });
    jest.mocked(CloudDocuments.readCollection).mockImplementation(async (id) => collections[id] ?? []);
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

// Lets the app's timers and the promises they start run for this long.
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
