import { Rx } from '../framework/rx';
import type { AdsConsentState } from '../platform/ads_types';

// The user's answer to the ad consent form, once start-up has it: until then, and without
// consent, no ad is asked for; without consent to personalisation, none is personalised.
const state = new Rx<AdsConsentState>({ canRequestAds: false, personalised: false });

export const AdConsent = {
  get current(): AdsConsentState {
    return state.value;
  },
  set(next: AdsConsentState): void {
    state.value = next;
  },
};
