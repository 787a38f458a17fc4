import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { PrefHelper, type ChosenCity } from '../helper/pref_helper';
import type { Position } from '../model/position';
import type { AsrSchool, Calculation } from '../utils/calculation_methods';
import { MethodRecommender } from '../utils/method_recommender';
import { HomeScreenContentController } from './home_screen_content_controller';

// Where the prayer times are calculated for and how: the stored calculation method and Asr
// school, whether the user has answered the recommendation, and the city chosen by hand. Every
// choice applies at once: it is stored, the calendar is loaded again and the reminders follow.
export class PrayerSettingsController extends Controller {
  readonly calculation = new Rx<Calculation>(PrefHelper.calculation());
  readonly answered = new Rx(PrefHelper.calculationAnswered());
  readonly city = new Rx<ChosenCity | null>(PrefHelper.chosenCity());

  // The one instance of the process, registered for good by the first binding that needs it.
  static shared(): PrayerSettingsController {
    return Registry.put(PrayerSettingsController, () => new PrayerSettingsController(), { permanent: true });
  }

  chooseMethod(method: number): Promise<void> {
    return this.apply({ ...this.calculation.value, method });
  }

  chooseSchool(school: AsrSchool): Promise<void> {
    return this.apply({ ...this.calculation.value, school });
  }

  // "Use it" on the home card.
  useRecommendation(recommended: Calculation): Promise<void> {
    return this.apply(recommended);
  }

  // "Keep" on the home card: the answer is kept, the times stay as they are.
  async keepCalculation(): Promise<void> {
    this.answered.value = true;
    await PrefHelper.answerCalculation();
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

  // The position the times in hand were calculated for, with its zone; else the chosen city.
  // None until the recommendation is at hand (a web chunk); an observer redraws when it comes.
  recommendation(home: HomeScreenContentController | null = homeController()): Calculation | null {
    const recommender = MethodRecommender.inHand();
    if (recommender === undefined) {
      void MethodRecommender.load().catch((e: unknown) => debugPrint(`recommendation not fetched: ${String(e)}`));
      return null;
    }
    const { recommendedCalculation } = recommender;
    const meta = home !== null && home.hasPrayerRes ? home._prayerRes.mainData[0]?.meta : undefined;
    if (meta !== undefined) {
      return recommendedCalculation({ latitude: meta.latitude, longitude: meta.longitude }, meta.timezone);
    }
    const city = this.city.value;
    return city === null ? null : recommendedCalculation(cityPosition(city), city.timeZone);
  }

  // The home card's offer: only while the user has never answered, and only when it would
  // change something.
  offer(home: HomeScreenContentController | null = homeController()): Calculation | null {
    if (this.answered.value) {
      return null;
    }
    const recommended = this.recommendation(home);
    return recommended === null || sameCalculation(recommended, this.calculation.value) ? null : recommended;
  }

  private async apply(calculation: Calculation): Promise<void> {
    const changed = !sameCalculation(calculation, this.calculation.value);
    this.calculation.value = calculation;
    this.answered.value = true;
    await PrefHelper.saveCalculation(calculation);
    await PrefHelper.answerCalculation();
    if (changed) {
      this.reload();
    }
  }

  private reload(): void {
    const home = homeController();
    if (home !== null) {
      void home.reload().catch((e: unknown) => debugPrint(`prayer times not reloaded: ${String(e)}`));
    }
  }
}

export function cityPosition(city: ChosenCity): Position {
  return { latitude: city.latitude, longitude: city.longitude };
}

export function sameCalculation(a: Calculation, b: Calculation): boolean {
  return a.method === b.method && a.school === b.school;
}

function homeController(): HomeScreenContentController | null {
  return Registry.isRegistered(HomeScreenContentController) ? Registry.find(HomeScreenContentController) : null;
}
