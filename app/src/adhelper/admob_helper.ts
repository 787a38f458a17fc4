import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { Settings } from '../settings';

type BannerAdListener = {
  onAdLoaded: () => void;
  onAdFailedToLoad: (error: { message: string }) => void;
  onAdOpened: () => void;
};

// An empty request: no keywords, no content address, no extras.
type AdRequest = Record<string, never>;

// The ads service's standard banner.
const STANDARD_BANNER = { width: 320, height: 50 } as const;

let nextViewId = 1;

// One banner of the ads service. Its ad view loads it when placed; released, the view is taken
// down and the box it sat in stays empty.
export class Banner {
  readonly adUnitId: string;
  readonly size = STANDARD_BANNER;
  readonly request: AdRequest = {};
  readonly listener: BannerAdListener;
  // A fresh identity per banner, so its ad view is created anew instead of reusing an earlier one.
  readonly viewId = nextViewId++;
  private readonly released = new Rx(false);

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
    this.listener = {
      onAdLoaded: () => debugPrint('BannerAd has been initial}'),
      onAdFailedToLoad: (error) => {
        debugPrint(`BannerAd has been crushed ${error.message}`);
        this.dispose();
      },
      onAdOpened: () => debugPrint('BannerAd has been opened}'),
    };
  }

  get isReleased(): boolean {
    return this.released.value;
  }

  dispose(): void {
    this.released.value = true;
  }
}

export class AdMobHelper {
  // A new banner each call, never one handed out before.
  static getBannerAd(): Banner {
    return new Banner(Settings.bannerAdUnitId);
  }
}
