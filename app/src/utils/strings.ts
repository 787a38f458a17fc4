import { English } from './language/english';

// Translation keys of the longer and shared texts. A key is the English wording itself, so these
// come from `English`; the one exception is the About key, which keeps the wording the About
// screen passes, while `English.aboutText` carries the edited English shown by the "en_US" table.
export class Strings {
  static readonly appName = English.appName;
  static readonly profileName = English.profileName;

  static readonly asAMuslim = English.asAMuslim;
  static readonly beautyOfTheQuran = English.beautyOfTheQuran;
  static readonly prayToGod = English.prayToGod;
  static readonly asAMuslimDetails = English.asAMuslimDetails;
  static readonly beautyOfTheQuranDetails = English.beautyOfTheQuranDetails;
  static readonly prayToGodDetails = English.prayToGodDetails;

  static readonly bySigningUp = English.bySigningUp;
  static readonly somethingWentWrong = English.somethingWentWrong;
  static readonly passwordMandatory = English.passwordMandatory;
  static readonly emailMandatory = English.emailMandatory;
  static readonly fillMandatoryFields = English.fillMandatoryFields;

  static readonly zakatOfBody = English.zakatOfBody;
  static readonly zakatOfSavings = English.zakatOfSavings;
  static readonly zakatOfMinerals = English.zakatOfMinerals;
  static readonly zakatOfLivestock = English.zakatOfLivestock;
  static readonly zakatOfCrops = English.zakatOfCrops;

  static readonly zakat1Title = English.zakat1Title;
  static readonly zakat2Title = English.zakat2Title;
  static readonly zakat2Details = English.zakat2Details;
  static readonly zakat3Title = English.zakat3Title;
  static readonly zakat3Details = English.zakat3Details;
  static readonly zakat4Title = English.zakat4Title;
  static readonly zakat5Title = English.zakat5Title;

  // Getters, not fields: the step texts are assembled only when something first asks for them.
  static get zakatDetails(): string {
    return English.zakatDetails;
  }

  static get zakat4Details(): string {
    return English.zakat4Details;
  }

  static get zakat5Details(): string {
    return English.zakat5Details;
  }

  static readonly aboutText =
    'focuses on the everyday Muslim life. We are the digital destination that everyone calls home. ' +
    'We provide religious tools, a personalised stream of content and ideas that engage, inspire, ' +
    'and support the diverse Muslim community - around the clock, around the world. ' +
    'A digital home for all things Muslim.';

  static readonly locationRecommended = English.locationRecommended;
  static readonly locationPermanentlyDenied = English.locationPermanentlyDenied;
  static readonly dataFailedToLoad = English.dataFailedToLoad;

  static readonly todaysSahariIftarTime = English.todaysSahariIftarTime;

  static readonly fazarNamajTime = English.fazarNamajTime;
  static readonly jaharNamajTime = English.jaharNamajTime;
  static readonly asarNamajTime = English.asarNamajTime;
  static readonly maghribNamajTime = English.maghribNamajTime;
  static readonly ishaNamajTime = English.ishaNamajTime;
  static readonly noPrayerTimesToday = English.noPrayerTimesToday;

  static readonly noDuaChosen = English.noDuaChosen;
  static readonly noCompass = English.noCompass;
  static readonly compassUnreadable = English.compassUnreadable;
  static readonly qiblaNeedsPosition = English.qiblaNeedsPosition;
  static readonly useTheCompass = English.useTheCompass;
  // Radio
  static readonly radioCannotBeReached = English.radioCannotBeReached;
  // Donation
  static readonly amountOutOfRange = English.amountOutOfRange;
  static readonly donationBeingConfirmed = English.donationBeingConfirmed;
  // Prayer times without the service
  static readonly calculatedOnThisPhone = English.calculatedOnThisPhone;
  static readonly prayerTimesNeedPosition = English.prayerTimesNeedPosition;
  static readonly tryAgain = English.tryAgain;
  // Prayer-times settings, the city chosen by hand and exact reminders
  static readonly recommendedForLocation = English.recommendedForLocation;
  static readonly recommendationNotice = English.recommendationNotice;
  static readonly hijriDaysHint = English.hijriDaysHint;
  static readonly minuteEarlier = English.minuteEarlier;
  static readonly minuteLater = English.minuteLater;
  static readonly estimatedToday = English.estimatedToday;
  static readonly whyLocation = English.whyLocation;
  static readonly exactAlarmReason = English.exactAlarmReason;
  static readonly timesFollowLastPlace = English.timesFollowLastPlace;
}
