// The English wording of the app's longer and shared texts. They double as the translation keys
// (`Strings`), so a screen that passes one of them and the table entry for it never drift apart.
export class English {
  static readonly appName = 'Deenora';
  static readonly profileName = 'Yusuf';

  static readonly asAMuslim = 'As a Muslim';
  static readonly beautyOfTheQuran = 'Beauty of the Quran';
  static readonly prayToGod = 'Pray to God';
  static readonly asAMuslimDetails = 'Being a Muslim is about changing yourself not changing Islam';
  static readonly beautyOfTheQuranDetails =
    'The beauty of the Quran is that you cannot change its message, but its message can change you.';
  static readonly prayToGodDetails = 'Sometimes, all it takes is just one prayer to change everything';

  static readonly bySigningUp = 'By signing up you accept the ';
  static readonly somethingWentWrong = 'Something went wrong';
  static readonly passwordMandatory = 'Password is mandatory';
  static readonly emailMandatory = 'Email is mandatory';
  static readonly fillMandatoryFields = 'Please Fill Up the all mandatory Fields';

  static readonly zakatOfBody = 'The zakat of the body (Fitra)';
  static readonly zakatOfSavings = 'The zakar of savigs';
  static readonly zakatOfMinerals = 'The zakat of Minerals';
  static readonly zakatOfLivestock = 'The zakat of Livestocks';
  static readonly zakatOfCrops = 'The zakat of Cropss';

  static readonly zakat1Title = '1. Total up all your sources of income: ';
  static readonly zakat2Title = '2. Total up your immediate needs and living expenses';
  static readonly zakat2Details =
    'Personal & Living Expenses + Debts You Owe* + Business Expenses* = Your Living Expenses';
  static readonly zakat3Title = '3. Find out your total Zakatable Wealth';
  static readonly zakat3Details = 'Your Total Income \u2013 Your Living Expenses = Your Zakatable Wealth';
  static readonly zakat4Title = '4. Check if it\u2019s above threshold for Nisab';
  static readonly zakat5Title = '5. Calculate how much Zakat you have to pay:';

  static readonly aboutText =
    'focuses on everyday Muslim life. We are the digital destination that everyone calls home. ' +
    'We provide religious tools, a personalized stream of content, and ideas that engage, inspire, ' +
    'and support the diverse Muslim community - around the clock, around the world. ' +
    'A digital home for all things Muslim.';

  static readonly locationRecommended = 'Location service is recommended to work this app';
  static readonly locationPermanentlyDenied =
    'Location service is permanently denied please grant permission from setting to make the app workable';
  static readonly dataFailedToLoad = 'Data Failed to load from server please try again ';

  static readonly todaysSahariIftarTime = "Today's Sahari & Iftar Time";

  static readonly fazarNamajTime = 'Fazar Namaj time';
  static readonly jaharNamajTime = 'Jahar Namaj time';
  static readonly asarNamajTime = 'Asar Namaj time';
  static readonly maghribNamajTime = 'Maghrib Namaj time';
  static readonly ishaNamajTime = 'Isha Namaj time';

  // Shown in place of the day's times when the calendar in hand has no entry for today.
  static readonly noPrayerTimesToday = 'No prayer times for today';

  // The tasbeeh counter opened without a dua to show; the Qibla finder's notes.
  static readonly noDuaChosen = 'No dua chosen';
  static readonly noCompass = 'This phone has no compass';
  static readonly compassUnreadable = 'The compass cannot be read';
  static readonly qiblaNeedsPosition = 'The Qibla direction needs your position';
  static readonly useTheCompass = 'Use the compass';
  // Radio: under the play button when the stream cannot be loaded or breaks off.
  static readonly radioCannotBeReached = 'The radio cannot be reached';
  // Donation: an amount the donation service would refuse, and an execution not confirmed in time.
  static readonly amountOutOfRange = 'Please enter an amount from 0.01 to 10000';
  static readonly donationBeingConfirmed = 'Your donation is being confirmed. You will be notified.';
  // Prayer times without the service
  static readonly calculatedOnThisPhone = 'Calculated on this phone';
  static readonly prayerTimesNeedPosition =
    'Prayer times need your location. Turn on location and allow Deenora to use it, then try again.';
  static readonly tryAgain = 'Try again';
  // Prayer-times settings, the city chosen by hand and exact reminders.
  static readonly recommendedForLocation = 'Recommended for your location';
  // {method} is a method's name, {school} the Asr method's, both translated.
  static readonly recommendationNotice = 'These times follow {method} ({school} Asr), recommended for your location';
  static readonly hijriDaysHint = "Days added to the Hijri date, to follow your country's moon sighting";
  // the names of the adjustment buttons; {prayer} is the prayer's card title
  static readonly minuteEarlier = '{prayer} a minute earlier';
  static readonly minuteLater = '{prayer} a minute later';
  // {prayers}: the card titles of the times estimated, joined
  static readonly estimatedToday = 'Estimated today by the high latitude rule: {prayers}';
  static readonly whyLocation = 'Prayer times depend on where you are. Allow location, or choose your city.';
  static readonly exactAlarmReason = 'Prayer reminders need permission to ring at the exact minute';
  static readonly timesFollowLastPlace =
    'Your time zone changed and no new position was found: the prayer times follow the last known place';

  // The zakat rate appears in the guide's formula; it is written once here.
  static readonly zakatRatePercent = '2.5';

  private static readonly built = new Map<string, string>();

  // Step 1 of the zakat guide: the sources of income, summed.
  static get zakatDetails(): string {
    return English.once('zakatDetails', () =>
      [
        'Cash',
        'Gold & Silver',
        'Debts Owed to You',
        'Investment Property',
        'Shares & Stocks',
        'Investment & Saving Funds',
        'Business Assets',
      ].join(' + ') + ' = Your Total Income',
    );
  }

  // Step 4. The missing blank after "threshold." is part of the text the screens pass as key.
  static get zakat4Details(): string {
    return English.once('zakat4Details', () =>
      [
        'Whether you decided to go with the gold or silver value for Nisab, ' +
          'determine the current cash value of your Nisab threshold.',
        'If your Zakatable Wealth is more than the Nisab threshold, then you can move on to the next step!',
      ].join(''),
    );
  }

  // Step 5: the rate applied to the zakatable wealth, then the closing words of the guide.
  static get zakat5Details(): string {
    return English.once(
      'zakat5Details',
      () =>
        `Your Zakatable Wealth x ${English.zakatRatePercent}% = Total Zakat You Owe for the Year` +
        ' We hope this helps you understand the fundamentals of how Zakat is calculated!',
    );
  }

  // Assembled on first use and kept, so every caller receives the identical string.
  private static once(name: string, build: () => string): string {
    let text = English.built.get(name);
    if (text === undefined) {
      text = build();
      English.built.set(name, text);
    }
    return text;
  }
}
