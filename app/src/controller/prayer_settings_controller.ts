import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { PrefHelper, type ChosenCity } from '../helper/pref_helper';
import type { Position } from '../model/position';
import {
  sameCalculation,
  type AdjustedPrayer,
  type AsrSchool,
  type Calculation,
  type HighLatitudeChoice,
  type PrayerCalculationSettings,
} from '../utils/calculation_methods';
import { MethodRecommender } from '../utils/method_recommender';

// Where the prayer times are calculated for and how: the calculation settings in effect (the
// method and Asr school, recommended for the position until the user chooses one, and the
// user's own adjustments), and the city chosen by hand. Every change applies at once: it is
// stored and counted in `changes`, on which the prayer-times controller loads the calendar
// again and the reminders follow.
export class PrayerSettingsController extends Controller {
  readonly settings = new Rx<PrayerCalculationSettings>(PrefHelper.calculationSettings());
  // true once the user chose a method or school: the recommendation no longer applies itself
  readonly answered = new Rx(PrefHelper.calculationAnswered());
  readonly city = new Rx<ChosenCity | null>(PrefHelper.chosenCity());
  private readonly dismissed = new Rx(PrefHelper.dismissedRecommendation());
  // one more at each change of the place or the calculation, once it is stored
  readonly changes = new Rx(0);

  // The one instance of the process, registered for good by the first binding that needs it.
  static shared(): PrayerSettingsController {
    return Registry.put(PrayerSettingsController, () => new PrayerSettingsController(), { permanent: true });
  }

  get calculation(): Calculation {
    const { method, school } = this.settings.value;
    return { method, school };
  }

  chooseMethod(method: number): Promise<void> {
    return this.choose({ ...this.calculation, method });
  }

  chooseSchool(school: AsrSchool): Promise<void> {
    return this.choose({ ...this.calculation, school });
  }

  // Minutes added to one prayer, within the limits the screen offers.
  setOffset(prayer: AdjustedPrayer, minutes: number): Promise<void> {
    const { offsets } = this.settings.value;
    return this.adjust({ offsets: { ...offsets, [prayer]: minutes } });
  }

  setHighLatitude(highLatitude: HighLatitudeChoice): Promise<void> {
    return this.adjust({ highLatitude });
  }

  setHijriDays(hijriDays: number): Promise<void> {
    return this.adjust({ hijriDays });
  }

  // Before a load: while the user has not chosen, the position's recommendation is the
  // calculation, at the first position, a city chosen by hand and after a move to another
  // country alike. True when it changed the calculation; a promise only while the
  // recommendation is on its way (a web chunk). Where it cannot be had the calculation stays.
  followRecommendation(position: Position): boolean | Promise<boolean> {
    if (this.answered.value) return false;
    const recommender = MethodRecommender.inHand();
    if (recommender !== undefined) return this.takeRecommendation(recommender.recommendedCalculation(position));
    return MethodRecommender.load().then(
      (loaded) => this.takeRecommendation(loaded.recommendedCalculation(position)),
      (e: unknown) => {
        debugPrint(`recommendation not fetched: ${String(e)}`);
        return false;
      },
    );
  }

  // The calculation in effect at once; its storage follows.
  private takeRecommendation(recommended: Calculation): boolean {
    if (this.answered.value || sameCalculation(recommended, this.calculation)) return false;
    this.settings.value = { ...this.settings.value, ...recommended };
    void PrefHelper.saveCalculation(recommended).catch((e: unknown) => debugPrint(`recommended calculation not stored: ${String(e)}`));
    return true;
  }

  // The recommendation at the position the times in hand were calculated for (`timesAt`,
  // null while none are in hand), else at the chosen city. None until the recommendation is at
  // hand (a web chunk); an observer redraws when it comes.
  recommendation(timesAt: Position | null): Calculation | null {
    const recommender = MethodRecommender.inHand();
    if (recommender === undefined) {
      void MethodRecommender.load().catch((e: unknown) => debugPrint(`recommendation not fetched: ${String(e)}`));
      return null;
    }
    if (timesAt !== null) {
      return recommender.recommendedCalculation(timesAt);
    }
    const city = this.city.value;
    return city === null ? null : recommender.recommendedCalculation(cityPosition(city));
  }

  // The home notice: the times in hand follow the recommendation, which the user has neither
  // replaced by a choice nor put away.
  notice(timesAt: Position | null): Calculation | null {
    if (this.answered.value) return null;
    const recommended = this.recommendation(timesAt);
    if (recommended === null || !sameCalculation(recommended, this.calculation)) return null;
    return this.dismissed.value === noticeKey(recommended) ? null : recommended;
  }

  async dismissNotice(recommended: Calculation): Promise<void> {
    this.dismissed.value = noticeKey(recommended);
    await PrefHelper.dismissRecommendation(this.dismissed.value);
  }

  async chooseCity(city: ChosenCity): Promise<void> {
    this.city.value = city;
    await PrefHelper.saveChosenCity(city);
    this.reload();
  }

  async useMyPosition(): Promise<void> {
    if (this.city.value === null) {
      return;
    }
    this.city.value = null;
    await PrefHelper.forgetChosenCity();
    this.reload();
  }

  private async choose(calculation: Calculation): Promise<void> {
    const changed = !sameCalculation(calculation, this.calculation);
    this.settings.value = { ...this.settings.value, ...calculation };
    this.answered.value = true;
    await PrefHelper.saveCalculation(calculation);
    await PrefHelper.answerCalculation();
    if (changed) {
      this.reload();
    }
  }

  private async adjust(change: Partial<Pick<PrayerCalculationSettings, 'offsets' | 'highLatitude' | 'hijriDays'>>): Promise<void> {
    const settings = { ...this.settings.value, ...change };
    this.settings.value = settings;
    await PrefHelper.saveAdjustments(settings);
    this.reload();
  }

  private reload(): void {
    this.changes.value += 1;
  }
}

function cityPosition(city: ChosenCity): Position {
  return { latitude: city.latitude, longitude: city.longitude };
}

function noticeKey(calculation: Calculation): string {
  return `${calculation.method},${calculation.school}`;
}
