import { English } from './language/english';
import { Strings } from './strings';

export type TableName = 'en_US' | 'hi_HI' | 'ar_AR' | 'ur_Ur';
export type Entry = readonly [key: string, text: string];

// One row per entry, the three translations side by side, so that every table follows the same
// key order by construction. The English text of a row is its key unless listed in
// `englishTexts`.
type Row = readonly [key: string, hindi: string, arabic: string, urdu: string];

const TABLE_NAMES: readonly TableName[] = ['en_US', 'hi_HI', 'ar_AR', 'ur_Ur'];

export class LocalString {
  private static rows: readonly Row[] | undefined;
  private static tables: Record<string, Record<string, string>> | undefined;

  // Handed to the framework at start-up; built once and shared from then on.
  static get keys(): Record<string, Record<string, string>> {
    if (LocalString.tables === undefined) {
      LocalString.tables = Object.freeze(
        Object.fromEntries(
          TABLE_NAMES.map((name) => [name, Object.freeze(Object.fromEntries(LocalString.entries(name)))]),
        ),
      );
    }
    return LocalString.tables;
  }

  // The entries of one table in the order they are entered, the repeated "Isha" included.
  static entries(tableName: TableName): readonly Entry[] {
    const rows = LocalString.allRows();
    switch (tableName) {
      case 'en_US': {
        const english = englishTexts();
        return rows.map(([key]) => [key, english.get(key) ?? key]);
      }
      case 'hi_HI':
        return rows.map(([key, hindi]) => [key, hindi]);
      case 'ar_AR':
        return rows.map(([key, , arabic]) => [key, arabic]);
      case 'ur_Ur':
        return rows.map(([key, , , urdu]) => [key, urdu]);
    }
  }

  private static allRows(): readonly Row[] {
    LocalString.rows ??= buildRows();
    return LocalString.rows;
  }
}

function buildRows(): readonly Row[] {
  const isha: Row = ['Isha', 'इशा', 'العشاء', 'عشاء'];
  return [
    [Strings.appName, Strings.appName, Strings.appName, Strings.appName],
    [Strings.asAMuslim, 'एक मुसलमान के रूप में', 'بصفتك مسلمًا', 'ایک مسلمان کی حیثیت سے'],
    [Strings.beautyOfTheQuran, 'क़ुरआन की सुंदरता', 'جمال القرآن', 'قرآن کی خوبصورتی'],
    [Strings.prayToGod, 'अल्लाह से दुआ करें', 'ادعُ الله', 'اللہ سے دعا کریں'],
    [
      Strings.asAMuslimDetails,
      'मुसलमान होने का मतलब ख़ुद को बदलना है, इस्लाम को बदलना नहीं',
      'أن تكون مسلمًا يعني أن تغيّر نفسك، لا أن تغيّر الإسلام',
      'مسلمان ہونے کا مطلب خود کو بدلنا ہے، اسلام کو بدلنا نہیں',
    ],
    [
      Strings.beautyOfTheQuranDetails,
      'क़ुरआन की सुंदरता यह है कि आप उसका संदेश नहीं बदल सकते, लेकिन उसका संदेश आपको बदल सकता है।',
      'جمال القرآن أنك لا تستطيع أن تغيّر رسالته، لكن رسالته تستطيع أن تغيّرك.',
      'قرآن کی خوبصورتی یہ ہے کہ آپ اس کا پیغام نہیں بدل سکتے، لیکن اس کا پیغام آپ کو بدل سکتا ہے۔',
    ],
    [
      Strings.prayToGodDetails,
      'कभी-कभी सब कुछ बदलने के लिए बस एक दुआ ही काफ़ी होती है',
      'أحيانًا يكفي دعاء واحد لتغيير كل شيء',
      'کبھی کبھی سب کچھ بدلنے کے لیے بس ایک دعا ہی کافی ہوتی ہے',
    ],
    ['Full Name', 'पूरा नाम', 'الاسم الكامل', 'پورا نام'],
    ['Email', 'ईमेल', 'البريد الإلكتروني', 'ای میل'],
    ['Log In', 'लॉग इन करें', 'تسجيل الدخول', 'لاگ ان کریں'],
    ['Forgot Password?', 'पासवर्ड भूल गए?', 'هل نسيت كلمة المرور؟', 'پاس ورڈ بھول گئے؟'],
    ['Password', 'पासवर्ड', 'كلمة المرور', 'پاس ورڈ'],
    ['Confirm Password', 'पासवर्ड की पुष्टि करें', 'تأكيد كلمة المرور', 'پاس ورڈ کی تصدیق کریں'],
    ['Sign Up', 'साइन अप करें', 'إنشاء حساب', 'سائن اپ کریں'],
    ["Don't have an account?", 'खाता नहीं है?', 'ليس لديك حساب؟', 'اکاؤنٹ نہیں ہے؟'],
    ['Already have an account?', 'पहले से खाता है?', 'لديك حساب بالفعل؟', 'پہلے سے اکاؤنٹ ہے؟'],
    ['Sign In with Google', 'Google से साइन इन करें', 'تسجيل الدخول باستخدام Google', 'گوگل سے سائن ان کریں'],
    ['Sign Up with Google', 'Google से साइन अप करें', 'إنشاء حساب باستخدام Google', 'گوگل سے سائن اپ کریں'],
    // The sign-up screen follows this text with "Terms of Service", "and", "Privacy Policy", so
    // each language words it as a lead-in to that list and keeps the trailing blank.
    [
      Strings.bySigningUp,
      'साइन अप करके आप इन्हें स्वीकार करते हैं: ',
      'بالتسجيل فإنك توافق على ',
      'سائن اپ کر کے آپ ان کو قبول کرتے ہیں: ',
    ],
    ['Terms of Service', 'सेवा की शर्तें', 'شروط الخدمة', 'سروس کی شرائط'],
    ['Privacy Policy', 'गोपनीयता नीति', 'سياسة الخصوصية', 'رازداری کی پالیسی'],
    ['and', 'और', 'و', 'اور'],
    [Strings.profileName, Strings.profileName, Strings.profileName, Strings.profileName],
    ['View Profile', 'प्रोफ़ाइल देखें', 'عرض الملف الشخصي', 'پروفائل دیکھیں'],
    ['Home', 'होम', 'الرئيسية', 'ہوم'],
    ['Radio', 'रेडियो', 'الراديو', 'ریڈیو'],
    ['Qibla Finder', 'क़िबला-नुमा', 'تحديد القبلة', 'قبلہ نما'],
    ['Mosque Finder', 'मस्जिद खोजें', 'البحث عن المساجد', 'مسجد کی تلاش'],
    ['Donation', 'दान', 'التبرع', 'عطیہ'],
    ['Logout', 'लॉग आउट', 'تسجيل الخروج', 'لاگ آؤٹ'],
    ['App version 3.0', 'ऐप वर्ज़न 3.0', 'نسخة التطبيق 3.0', 'ایپ ورژن 3.0'],
    ['SKIP', 'छोड़ें', 'تخطٍّ', 'چھوڑیں'],
    ['Calendar', 'कैलेंडर', 'التقويم', 'کیلنڈر'],
    ['Notification', 'सूचना', 'الإشعارات', 'اطلاعات'],
    ['Setting', 'सेटिंग', 'الإعدادات', 'ترتیبات'],
    ['Language Change', 'भाषा परिवर्तन', 'تغيير اللغة', 'زبان کی تبدیلی'],
    ['Password Change', 'पासवर्ड परिवर्तन', 'تغيير كلمة المرور', 'پاس ورڈ کی تبدیلی'],
    ['About', 'परिचय', 'حول التطبيق', 'تعارف'],
    ['Zakat Menu', 'ज़कात मेनू', 'قائمة الزكاة', 'زکوٰۃ مینو'],
    ['Donation Info', 'दान की जानकारी', 'معلومات التبرع', 'عطیہ کی معلومات'],
    ['About Us', 'हमारे बारे में', 'من نحن', 'ہمارے بارے میں'],
    ['Select Amount', 'राशि चुनें', 'اختر المبلغ', 'رقم منتخب کریں'],
    ['Guest User', 'मेहमान उपयोगकर्ता', 'مستخدم زائر', 'مہمان صارف'],
    [Strings.somethingWentWrong, 'कुछ ग़लत हो गया', 'حدث خطأ ما', 'کچھ غلط ہو گیا'],
    ['Arabic', 'अरबी', 'العربية', 'عربی'],
    ['English', 'अंग्रेज़ी', 'الإنجليزية', 'انگریزی'],
    ['Urdu', 'उर्दू', 'الأردية', 'اردو'],
    ['Hindi', 'हिन्दी', 'الهندية', 'ہندی'],
    ['German', 'जर्मन', 'الألمانية', 'جرمن'],
    ['SUBMIT', 'जमा करें', 'إرسال', 'جمع کریں'],
    ['Change Language', 'भाषा बदलें', 'تغيير اللغة', 'زبان تبدیل کریں'],
    [Strings.passwordMandatory, 'पासवर्ड अनिवार्य है', 'كلمة المرور مطلوبة', 'پاس ورڈ لازمی ہے'],
    [Strings.emailMandatory, 'ईमेल अनिवार्य है', 'البريد الإلكتروني مطلوب', 'ای میل لازمی ہے'],
    ['or', 'या', 'أو', 'یا'],
    [
      Strings.fillMandatoryFields,
      'कृपया सभी अनिवार्य फ़ील्ड भरें',
      'يرجى ملء جميع الحقول المطلوبة',
      'براہ کرم تمام لازمی خانے پُر کریں',
    ],
    ['Daily Dua', 'रोज़ाना की दुआ', 'الدعاء اليومي', 'روزانہ کی دعا'],
    ['Listen Radio', 'रेडियो सुनें', 'استمع إلى الراديو', 'ریڈیو سنیں'],
    // "Gozo" is the gojol, the devotional song: a naat in Hindi and Urdu, a nasheed in Arabic.
    ['Al-Quran, Hadith, Gozo', 'क़ुरआन, हदीस, नात', 'القرآن، الحديث، الأناشيد', 'قرآن، حدیث، نعت'],
    ['Tasbeeh Counter', 'तस्बीह काउंटर', 'عداد التسبيح', 'تسبیح کاؤنٹر'],
    ["Subhan'Allah, Alhamdulilah", 'सुब्हान अल्लाह, अल्हम्दुलिल्लाह', 'سبحان الله، الحمد لله', 'سبحان اللہ، الحمدللہ'],
    ['Zakat Rate', 'ज़कात दर', 'نسبة الزكاة', 'زکوٰۃ کی شرح'],
    ['Tasbeeh Dua', 'तस्बीह की दुआएँ', 'أذكار التسبيح', 'تسبیح کی دعائیں'],
    ['Paying zakat now easier', 'अब ज़कात देना हुआ आसान', 'أصبح أداء الزكاة أسهل الآن', 'اب زکوٰۃ ادا کرنا ہوا آسان'],
    ['Invalid Amount', 'अमान्य राशि', 'مبلغ غير صالح', 'غلط رقم'],
    ['Enter Amount Optional', 'राशि दर्ज करें (वैकल्पिक)', 'أدخل المبلغ (اختياري)', 'رقم درج کریں (اختیاری)'],
    ['Qibla Direction', 'क़िबला की दिशा', 'اتجاه القبلة', 'قبلہ کی سمت'],
    ['Volume', 'आवाज़', 'مستوى الصوت', 'آواز'],
    ['Follow Us', 'हमें फ़ॉलो करें', 'تابعنا', 'ہمیں فالو کریں'],
    ['Tap To See Rate', 'दर देखने के लिए टैप करें', 'اضغط لرؤية النسبة', 'شرح دیکھنے کے لیے ٹیپ کریں'],
    [Strings.zakatOfBody, 'बदन की ज़कात (सदक़ा-ए-फ़ित्र)', 'زكاة البدن (زكاة الفطر)', 'بدن کی زکوٰۃ (صدقۂ فطر)'],
    [Strings.zakatOfSavings, 'बचत की ज़कात', 'زكاة المدخرات', 'بچت کی زکوٰۃ'],
    [Strings.zakatOfMinerals, 'खनिजों की ज़कात', 'زكاة المعادن', 'معدنیات کی زکوٰۃ'],
    [Strings.zakatOfLivestock, 'मवेशियों की ज़कात', 'زكاة الأنعام', 'مویشیوں کی زکوٰۃ'],
    [Strings.zakatOfCrops, 'फ़सलों की ज़कात', 'زكاة الزروع', 'فصلوں کی زکوٰۃ'],
    [
      Strings.zakat1Title,
      '1. अपनी आय के सभी स्रोतों को जोड़ें: ',
      '1. اجمع كل مصادر دخلك: ',
      '1. اپنی آمدنی کے تمام ذرائع کو جمع کریں: ',
    ],
    [
      Strings.zakatDetails,
      'नक़द + सोना और चाँदी + दूसरों पर आपका बकाया कर्ज़ + निवेश की संपत्ति + शेयर और स्टॉक + निवेश और बचत निधि + व्यावसायिक संपत्ति = आपकी कुल आय',
      'النقد + الذهب والفضة + الديون المستحقة لك + العقارات الاستثمارية + الأسهم والأوراق المالية + صناديق الاستثمار والادخار + أصول الأعمال = إجمالي دخلك',
      'نقدی + سونا اور چاندی + دوسروں کے ذمے آپ کے قرضے + سرمایہ کاری کی جائیداد + شیئرز اور اسٹاکس + سرمایہ کاری اور بچت فنڈز + کاروباری اثاثے = آپ کی کل آمدنی',
    ],
    [
      Strings.zakat2Title,
      '2. अपनी तात्कालिक ज़रूरतों और रहन-सहन के ख़र्चों को जोड़ें',
      '2. اجمع احتياجاتك العاجلة ونفقات معيشتك',
      '2. اپنی فوری ضروریات اور گزر بسر کے اخراجات کو جمع کریں',
    ],
    [
      Strings.zakat2Details,
      'निजी और रहन-सहन के ख़र्चे + आप पर बकाया कर्ज़* + व्यावसायिक ख़र्चे* = आपके रहन-सहन के ख़र्चे',
      'النفقات الشخصية والمعيشية + الديون المستحقة عليك* + نفقات الأعمال* = نفقات معيشتك',
      'ذاتی اور گزر بسر کے اخراجات + آپ کے ذمے قرضے* + کاروباری اخراجات* = آپ کے گزر بسر کے اخراجات',
    ],
    [
      Strings.zakat3Title,
      '3. अपनी कुल ज़कात योग्य संपत्ति निकालें',
      '3. احسب إجمالي ثروتك الخاضعة للزكاة',
      '3. اپنی کل قابلِ زکوٰۃ دولت معلوم کریں',
    ],
    [
      Strings.zakat3Details,
      'आपकी कुल आय – आपके रहन-सहन के ख़र्चे = आपकी ज़कात योग्य संपत्ति',
      'إجمالي دخلك – نفقات معيشتك = ثروتك الخاضعة للزكاة',
      'آپ کی کل آمدنی – آپ کے گزر بسر کے اخراجات = آپ کی قابلِ زکوٰۃ دولت',
    ],
    [
      Strings.zakat4Title,
      '4. जाँचें कि क्या यह निसाब की सीमा से ऊपर है',
      '4. تحقّق مما إذا كانت تتجاوز حدّ النصاب',
      '4. دیکھیں کہ کیا یہ نصاب کی حد سے زیادہ ہے',
    ],
    [
      Strings.zakat4Details,
      'चाहे आपने निसाब के लिए सोने का मूल्य चुना हो या चाँदी का, अपनी निसाब सीमा का मौजूदा नक़द मूल्य तय करें। अगर आपकी ज़कात योग्य संपत्ति निसाब सीमा से अधिक है, तो आप अगले चरण पर जा सकते हैं!',
      'سواء اخترت قيمة الذهب أو الفضة للنصاب، حدّد القيمة النقدية الحالية لحدّ النصاب. إذا كانت ثروتك الخاضعة للزكاة أكثر من حدّ النصاب، فيمكنك الانتقال إلى الخطوة التالية!',
      'چاہے آپ نے نصاب کے لیے سونے کی قیمت اختیار کی ہو یا چاندی کی، اپنی نصاب کی حد کی موجودہ نقد قیمت معلوم کریں۔ اگر آپ کی قابلِ زکوٰۃ دولت نصاب کی حد سے زیادہ ہے تو آپ اگلے مرحلے پر جا سکتے ہیں!',
    ],
    [
      Strings.zakat5Title,
      '5. हिसाब लगाएँ कि आपको कितनी ज़कात देनी है:',
      '5. احسب مقدار الزكاة الواجب عليك أداؤها:',
      '5. حساب لگائیں کہ آپ کو کتنی زکوٰۃ ادا کرنی ہے:',
    ],
    [
      Strings.zakat5Details,
      `आपकी ज़कात योग्य संपत्ति × ${English.zakatRatePercent}% = साल भर की आपकी कुल देय ज़कात। हमें आशा है कि इससे आपको ज़कात की गणना की बुनियादी बातें समझने में मदद मिलेगी!`,
      `ثروتك الخاضعة للزكاة × ${English.zakatRatePercent}% = إجمالي الزكاة المستحقة عليك عن العام. نأمل أن يساعدك هذا على فهم أساسيات حساب الزكاة!`,
      `آپ کی قابلِ زکوٰۃ دولت × ${English.zakatRatePercent}% = آپ پر واجب سال بھر کی کل زکوٰۃ۔ ہمیں امید ہے کہ اس سے آپ کو زکوٰۃ کے حساب کے بنیادی اصول سمجھنے میں مدد ملے گی!`,
    ],
    // The About screen shows this after "Deenora" and ", ", so it starts with the verb.
    [
      Strings.aboutText,
      'रोज़मर्रा के मुस्लिम जीवन पर केंद्रित है। हम वह डिजिटल ठिकाना हैं जिसे हर कोई अपना घर कहता है। हम धार्मिक साधन और आपके लिए चुनी गई सामग्री व विचारों की एक धारा देते हैं, जो विविध मुस्लिम समुदाय को जोड़ती, प्रेरित करती और सहारा देती है - चौबीसों घंटे, पूरी दुनिया में। मुस्लिम जीवन की हर चीज़ के लिए एक डिजिटल घर।',
      'يركّز على الحياة اليومية للمسلم. نحن الوجهة الرقمية التي يعدّها الجميع بيتًا. نقدّم أدوات دينية وتدفقًا مخصّصًا من المحتوى والأفكار التي تجذب المجتمع المسلم بتنوّعه وتلهمه وتدعمه - على مدار الساعة، وفي أنحاء العالم كافة. بيت رقمي لكل ما يخصّ المسلم.',
      'روزمرہ کی مسلم زندگی پر مرکوز ہے۔ ہم وہ ڈیجیٹل منزل ہیں جسے ہر کوئی اپنا گھر کہتا ہے۔ ہم دینی وسائل اور آپ کی پسند کے مطابق مواد و خیالات کا ایک سلسلہ فراہم کرتے ہیں جو متنوع مسلم معاشرے کو جوڑتا، ترغیب دیتا اور سہارا دیتا ہے - چوبیس گھنٹے، پوری دنیا میں۔ مسلم زندگی سے جڑی ہر چیز کے لیے ایک ڈیجیٹل گھر۔',
    ],
    ['Fajar', 'फ़ज्र', 'الفجر', 'فجر'],
    ['Johar', 'ज़ुहर', 'الظهر', 'ظہر'],
    ['Asar', 'अस्र', 'العصر', 'عصر'],
    ['Maghrib', 'मग़रिब', 'المغرب', 'مغرب'],
    // Entered twice with one text, so whichever of the two entries a reader meets, it reads the same.
    isha,
    isha,
    [
      Strings.locationRecommended,
      'इस ऐप के काम करने के लिए लोकेशन सेवा चालू रखने की सलाह दी जाती है',
      'يُنصح بتفعيل خدمة الموقع لكي يعمل هذا التطبيق',
      'اس ایپ کے کام کرنے کے لیے لوکیشن سروس آن رکھنے کا مشورہ دیا جاتا ہے',
    ],
    [
      Strings.locationPermanentlyDenied,
      'लोकेशन सेवा की अनुमति स्थायी रूप से अस्वीकार कर दी गई है, ऐप को चलाने के लिए कृपया सेटिंग में जाकर अनुमति दें',
      'تم رفض إذن خدمة الموقع نهائيًا، يرجى منح الإذن من الإعدادات ليعمل التطبيق',
      'لوکیشن سروس کی اجازت مستقل طور پر مسترد کر دی گئی ہے، ایپ کو چلانے کے لیے براہ کرم ترتیبات میں جا کر اجازت دیں',
    ],
    [
      Strings.dataFailedToLoad,
      'सर्वर से डेटा लोड नहीं हो सका, कृपया फिर से कोशिश करें ',
      'تعذّر تحميل البيانات من الخادم، يرجى المحاولة مرة أخرى ',
      'سرور سے ڈیٹا لوڈ نہیں ہو سکا، براہ کرم دوبارہ کوشش کریں ',
    ],
    ['Current Time', 'वर्तमान समय', 'الوقت الحالي', 'موجودہ وقت'],
    ['Iftar Time', 'इफ़्तार का समय', 'وقت الإفطار', 'افطار کا وقت'],
    ['Sehri Time', 'सहरी का समय', 'وقت السحور', 'سحری کا وقت'],
    [Strings.todaysSahariIftarTime, 'आज की सहरी और इफ़्तार का समय', 'مواعيد السحور والإفطار اليوم', 'آج کی سحری اور افطار کا وقت'],
    ['Donate', 'दान करें', 'تبرّع', 'عطیہ دیں'],
    [Strings.asarNamajTime, 'अस्र की नमाज़ का समय', 'حان وقت صلاة العصر', 'عصر کی نماز کا وقت'],
    [Strings.maghribNamajTime, 'मग़रिब की नमाज़ का समय', 'حان وقت صلاة المغرب', 'مغرب کی نماز کا وقت'],
    [Strings.fazarNamajTime, 'फ़ज्र की नमाज़ का समय', 'حان وقت صلاة الفجر', 'فجر کی نماز کا وقت'],
    [Strings.jaharNamajTime, 'ज़ुहर की नमाज़ का समय', 'حان وقت صلاة الظهر', 'ظہر کی نماز کا وقت'],
    ['Verse', 'आयत', 'آية', 'آیت'],
    ['The Holy Quran', 'क़ुरआन मजीद', 'القرآن الكريم', 'قرآن مجید'],
    // The Isha prayer notification, worded like its four siblings above.
    [Strings.ishaNamajTime, 'इशा की नमाज़ का समय', 'حان وقت صلاة العشاء', 'عشاء کی نماز کا وقت'],
    // In place of the day's times when the calendar in hand has no entry for today.
    [Strings.noPrayerTimesToday, 'आज के लिए नमाज़ के समय उपलब्ध नहीं हैं', 'لا تتوفر مواقيت الصلاة لهذا اليوم', 'آج کے لیے نماز کے اوقات دستیاب نہیں'],
    // Tasbeeh counter and Qibla finder.
    [Strings.noDuaChosen, 'कोई दुआ नहीं चुनी गई', 'لم يُختر أي ذكر', 'کوئی دعا منتخب نہیں کی گئی'],
    [Strings.noCompass, 'इस फ़ोन में कंपास नहीं है', 'لا توجد بوصلة في هذا الهاتف', 'اس فون میں قطب نما نہیں ہے'],
    [Strings.compassUnreadable, 'कंपास पढ़ा नहीं जा सका', 'تعذّرت قراءة البوصلة', 'قطب نما پڑھا نہیں جا سکا'],
    [
      Strings.qiblaNeedsPosition,
      'क़िबला की दिशा के लिए आपकी लोकेशन ज़रूरी है',
      'يتطلب تحديد اتجاه القبلة معرفة موقعك',
      'قبلہ کی سمت کے لیے آپ کی لوکیشن ضروری ہے',
    ],
    [Strings.useTheCompass, 'कंपास चालू करें', 'تفعيل البوصلة', 'قطب نما استعمال کریں'],
    // End of the tasbeeh counter and Qibla finder entries.
    // Radio: under the play button when the stream cannot be loaded or breaks off.
    [Strings.radioCannotBeReached, 'रेडियो से संपर्क नहीं हो पा रहा है', 'تعذّر الوصول إلى الراديو', 'ریڈیو تک رسائی نہیں ہو پا رہی'],
    // Donation: an amount the donation service would refuse, and an execution not confirmed in time.
    [Strings.amountOutOfRange, 'कृपया 0.01 से 10000 तक की राशि दर्ज करें', 'يرجى إدخال مبلغ من 0.01 إلى 10000', 'براہ کرم 0.01 سے 10000 تک کی رقم درج کریں'],
    [
      Strings.donationBeingConfirmed,
      'आपके दान की पुष्टि की जा रही है। आपको सूचित किया जाएगा।',
      'جارٍ تأكيد تبرعك، وسيصلك إشعار بذلك.',
      'آپ کے عطیے کی تصدیق کی جا رہی ہے۔ آپ کو مطلع کیا جائے گا۔',
    ],
    // Prayer times without the service: under the sehri and iftar panel while today's times
    // are the phone's own calculation, and in their place when there is no position at all.
    [Strings.calculatedOnThisPhone, 'इस फ़ोन पर गणना की गई', 'حُسبت على هذا الهاتف', 'اس فون پر حساب کیے گئے'],
    [
      Strings.prayerTimesNeedPosition,
      'नमाज़ के समय के लिए आपकी लोकेशन ज़रूरी है। लोकेशन चालू करें और Deenora को उसके इस्तेमाल की अनुमति दें, फिर दोबारा कोशिश करें।',
      'تتطلب مواقيت الصلاة معرفة موقعك. فعّل خدمة الموقع واسمح لتطبيق Deenora باستخدامها، ثم أعد المحاولة.',
      'نماز کے اوقات کے لیے آپ کی لوکیشن ضروری ہے۔ لوکیشن آن کریں اور Deenora کو اس کے استعمال کی اجازت دیں، پھر دوبارہ کوشش کریں۔',
    ],
    [Strings.tryAgain, 'दोबारा कोशिश करें', 'أعد المحاولة', 'دوبارہ کوشش کریں'],
    // Quran reader: continue reading, bookmarks, search, text size, the way to the next surah.
    ['Continue reading', 'पढ़ना जारी रखें', 'متابعة القراءة', 'پڑھنا جاری رکھیں'],
    ['Bookmarks', 'बुकमार्क', 'الإشارات المرجعية', 'بک مارکس'],
    ['No bookmarks yet', 'अभी कोई बुकमार्क नहीं है', 'لا توجد إشارات مرجعية بعد', 'ابھی کوئی بک مارک نہیں'],
    ['Search the Quran', 'क़ुरआन में खोजें', 'ابحث في القرآن', 'قرآن میں تلاش کریں'],
    ['Preparing the search…', 'खोज तैयार की जा रही है…', 'جارٍ تجهيز البحث…', 'تلاش تیار کی جا رہی ہے…'],
    ['Verses found', 'मिली आयतें', 'الآيات المطابقة', 'ملنے والی آیات'],
    ['The first 100 are shown', 'पहली 100 आयतें दिखाई गई हैं', 'تُعرض أول 100 آية', 'پہلی 100 آیات دکھائی گئی ہیں'],
    ['Text size', 'अक्षरों का आकार', 'حجم الخط', 'متن کا سائز'],
    ['Next surah', 'अगली सूरह', 'السورة التالية', 'اگلی سورت'],
    ['Previous surah', 'पिछली सूरह', 'السورة السابقة', 'پچھلی سورت'],
    // Web build: the checkout's PayPal window. The brand stays Latin in Hindi and Arabic (as Google
    // does), ends the Arabic texts so they start with an Arabic letter, and is written پے پال in Urdu.
    ['Open PayPal', 'PayPal खोलें', 'فتح PayPal', 'پے پال کھولیں'],
    [
      'Allow pop-ups to continue with PayPal',
      'PayPal पर आगे बढ़ने के लिए पॉप-अप की अनुमति दें',
      'اسمح بالنوافذ المنبثقة للمتابعة عبر PayPal',
      'پے پال پر آگے بڑھنے کے لیے پاپ اپ کی اجازت دیں',
    ],
    ['Continue in the PayPal window', 'PayPal की विंडो में आगे बढ़ें', 'تابع في نافذة PayPal', 'پے پال کی ونڈو میں آگے بڑھیں'],
    // Names of the icon buttons, read out by screen readers.
    ['Back', 'वापस जाएँ', 'رجوع', 'واپس جائیں'],
    ['Open navigation menu', 'नेविगेशन मेनू खोलें', 'فتح قائمة التنقل', 'نیویگیشن مینو کھولیں'],
    ['Close navigation menu', 'नेविगेशन मेनू बंद करें', 'إغلاق قائمة التنقل', 'نیویگیشن مینو بند کریں'],
    ['Volume up', 'आवाज़ बढ़ाएँ', 'رفع الصوت', 'آواز بڑھائیں'],
    ['Volume down', 'आवाज़ कम करें', 'خفض الصوت', 'آواز کم کریں'],
    ['Volume off', 'आवाज़ बंद करें', 'كتم الصوت', 'آواز بند کریں'],
    ['Play', 'चलाएँ', 'تشغيل', 'چلائیں'],
    ['Pause', 'रोकें', 'إيقاف مؤقت', 'روکیں'],
    ['Count', 'गिनें', 'عدّ', 'گنیں'],
    ['Reset', 'रीसेट करें', 'تصفير', 'دوبارہ شروع کریں'],
    ['Next', 'आगे', 'التالي', 'اگلا'],
    ['Done', 'हो गया', 'تم', 'مکمل'],
    ['Copy verse', 'कॉपी करें: आयत', 'نسخ الآية', 'کاپی کریں: آیت'],
    // Prayer-times settings, the city chosen by hand and exact reminders. The method names
    // stay the service's own; the placeholders in braces are filled in by the home card.
    ['Prayer Times', 'नमाज़ के समय', 'مواقيت الصلاة', 'نماز کے اوقات'],
    ['Calculation Method', 'गणना का तरीक़ा', 'طريقة الحساب', 'حساب کا طریقہ'],
    ['Asr Method', 'अस्र का तरीक़ा', 'طريقة حساب العصر', 'عصر کا طریقہ'],
    ['Standard', 'मानक', 'الجمهور', 'جمہور'],
    ['Hanafi', 'हनफ़ी', 'الحنفي', 'حنفی'],
    [Strings.recommendedForLocation, 'आपकी लोकेशन के लिए सुझाया गया', 'مُوصى به لموقعك', 'آپ کی لوکیشن کے لیے تجویز کردہ'],
    [
      Strings.calculationOffer,
      'ये समय {current} के अनुसार हैं। यहाँ के लिए सुझाव: {recommended} ({asr} अस्र)',
      'هذه المواقيت وفق {current}. المُوصى به هنا: {recommended} (العصر: {asr})',
      'یہ اوقات {current} کے مطابق ہیں۔ یہاں کے لیے تجویز: {recommended} (عصر: {asr})',
    ],
    ['Use it', 'इसे अपनाएँ', 'استخدامها', 'یہ اپنائیں'],
    ['Keep', 'जैसा है रहने दें', 'إبقاء الحالية', 'موجودہ رہنے دیں'],
    ['Location', 'लोकेशन', 'الموقع', 'لوکیشن'],
    ['Use my position', 'मेरी लोकेशन इस्तेमाल करें', 'استخدام موقعي', 'میری لوکیشن استعمال کریں'],
    ['Choose a city', 'शहर चुनें', 'اختر مدينة', 'شہر منتخب کریں'],
    ['Search for a city', 'शहर खोजें', 'ابحث عن مدينة', 'شہر تلاش کریں'],
    ['No city found', 'कोई शहर नहीं मिला', 'لم يُعثر على أي مدينة', 'کوئی شہر نہیں ملا'],
    [
      Strings.whyLocation,
      'नमाज़ के समय इस पर निर्भर करते हैं कि आप कहाँ हैं। लोकेशन की अनुमति दें, या अपना शहर चुनें।',
      'تعتمد مواقيت الصلاة على مكانك. اسمح بالوصول إلى الموقع، أو اختر مدينتك.',
      'نماز کے اوقات اس پر منحصر ہیں کہ آپ کہاں ہیں۔ لوکیشن کی اجازت دیں، یا اپنا شہر منتخب کریں۔',
    ],
    ['Not now', 'अभी नहीं', 'ليس الآن', 'ابھی نہیں'],
    ['Exact prayer reminders', 'नमाज़ के रिमाइंडर ठीक समय पर', 'تذكيرات الصلاة في وقتها تمامًا', 'عین وقت پر نماز کی یاد دہانی'],
    ['On', 'चालू', 'مفعّلة', 'آن'],
    ['Off', 'बंद', 'غير مفعّلة', 'آف'],
    [
      Strings.exactAlarmReason,
      'नमाज़ के रिमाइंडर ठीक मिनट पर बजें, इसके लिए अनुमति चाहिए',
      'تحتاج تذكيرات الصلاة إلى إذن لتنبّه في الدقيقة المحددة تمامًا',
      'نماز کی یاد دہانی کو عین منٹ پر بجنے کے لیے اجازت درکار ہے',
    ],
    ['Open settings', 'सेटिंग खोलें', 'فتح الإعدادات', 'ترتیبات کھولیں'],
    [
      Strings.timesFollowLastPlace,
      'आपका टाइम ज़ोन बदल गया और नई लोकेशन नहीं मिली: नमाज़ के समय पिछली मालूम जगह के हिसाब से हैं',
      'تغيّرت منطقتك الزمنية ولم يُعثر على موقع جديد: مواقيت الصلاة حسب آخر مكان معروف',
      'آپ کا ٹائم زون بدل گیا اور نئی لوکیشن نہیں ملی: نماز کے اوقات آخری معلوم جگہ کے مطابق ہیں',
    ],
    ['Notifications', 'नोटिफ़िकेशन', 'الإشعارات', 'نوٹیفکیشنز'],
    // The names and descriptions of the notification channels in the phone's settings.
    ['Prayer times', 'नमाज़ के समय', 'مواقيت الصلاة', 'نماز کے اوقات'],
    ['Reminders at the prayer times you keep on', 'आपकी चालू रखी नमाज़ों के समय पर रिमाइंडर', 'تذكيرات في مواقيت الصلوات التي أبقيتها مفعّلة', 'اُن نمازوں کے وقت یاد دہانی جو آپ نے آن رکھی ہیں'],
    ['Donations', 'दान', 'التبرعات', 'عطیات'],
    ['Confirmations of your donations', 'आपके दान की पुष्टि', 'تأكيدات تبرعاتك', 'آپ کے عطیات کی تصدیق'],
    // Zakat calculator.
    ['Zakat Calculator', 'ज़कात कैलकुलेटर', 'حاسبة الزكاة', 'زکوٰۃ کیلکولیٹر'],
    ['Cash and savings', 'नक़द और बचत', 'النقد والمدخرات', 'نقدی اور بچت'],
    ['Gold (grams)', 'सोना (ग्राम)', 'الذهب (بالغرام)', 'سونا (گرام)'],
    ['Silver (grams)', 'चाँदी (ग्राम)', 'الفضة (بالغرام)', 'چاندی (گرام)'],
    ['Business goods', 'कारोबार का माल', 'عروض التجارة', 'مالِ تجارت'],
    ['Money owed to you', 'दूसरों पर आपका बक़ाया', 'ديونك المستحقة على الآخرين', 'دوسروں کے ذمے آپ کی رقم'],
    ['Debts you owe', 'आप पर क़र्ज़', 'الديون المستحقة عليك', 'آپ کے ذمے قرض'],
    ['Price of a gram of gold', 'एक ग्राम सोने की क़ीमत', 'سعر غرام الذهب', 'ایک گرام سونے کی قیمت'],
    ['Price of a gram of silver', 'एक ग्राम चाँदी की क़ीमत', 'سعر غرام الفضة', 'ایک گرام چاندی کی قیمت'],
    ['Nisab measured in', 'निसाब का आधार', 'يُحسب النصاب على أساس', 'نصاب کی بنیاد'],
    ['Gold (85 g)', 'सोना (85 ग्राम)', 'الذهب (85 غرامًا)', 'سونا (85 گرام)'],
    ['Silver (595 g)', 'चाँदी (595 ग्राम)', 'الفضة (595 غرامًا)', 'چاندی (595 گرام)'],
    ['Your zakatable wealth', 'आपकी ज़कात योग्य संपत्ति', 'ثروتك الخاضعة للزكاة', 'آپ کی قابلِ زکوٰۃ دولت'],
    // {grams} is 85 or 595, which Arabic counts with غرامًا
    ['Nisab threshold ({grams} g)', 'निसाब की सीमा ({grams} ग्राम)', 'حدّ النصاب ({grams} غرامًا)', 'نصاب کی حد ({grams} گرام)'],
    ['Nisab reached: zakat is due', 'निसाब पूरा हुआ: ज़कात फ़र्ज़ है', 'بلغ مالك النصاب: الزكاة واجبة', 'نصاب پورا ہے: زکوٰۃ واجب ہے'],
    ['Below the nisab: no zakat is due', 'निसाब से कम: ज़कात फ़र्ज़ नहीं', 'دون النصاب: لا تجب الزكاة', 'نصاب سے کم: زکوٰۃ واجب نہیں'],
    ['Zakat due', 'देय ज़कात', 'الزكاة الواجبة', 'واجب الادا زکوٰۃ'],
    ['Please enter a number of zero or more', 'कृपया शून्य या उससे अधिक की संख्या दर्ज करें', 'يرجى إدخال رقم يساوي صفرًا أو أكثر', 'براہ کرم صفر یا اس سے زیادہ کا عدد درج کریں'],
    ['Enter the price of a gram of gold', 'एक ग्राम सोने की क़ीमत दर्ज करें', 'أدخل سعر غرام الذهب', 'ایک گرام سونے کی قیمت درج کریں'],
    ['Enter the price of a gram of silver', 'एक ग्राम चाँदी की क़ीमत दर्ज करें', 'أدخل سعر غرام الفضة', 'ایک گرام چاندی کی قیمت درج کریں'],
    // Tasbeeh target and reset question.
    ['Target', 'लक्ष्य', 'الهدف', 'ہدف'],
    ['None', 'कोई नहीं', 'بلا هدف', 'کوئی نہیں'],
    ['Target reached', 'लक्ष्य पूरा हुआ', 'بلغتَ الهدف', 'ہدف پورا ہو گیا'],
    ['Reset the count?', 'गिनती शून्य करें?', 'هل تريد تصفير العدد؟', 'گنتی صفر کر دیں؟'],
    ['Cancel', 'रद्द करें', 'إلغاء', 'منسوخ کریں'],
    // The calendar's paging and its Hijri month names (the keys are the app's own spellings).
    ['Previous month', 'पिछला महीना', 'الشهر السابق', 'پچھلا مہینہ'],
    ['Next month', 'अगला महीना', 'الشهر التالي', 'اگلا مہینہ'],
    ['Today', 'आज', 'اليوم', 'آج'],
    ['This month could not be loaded', 'यह महीना लोड नहीं हो सका', 'تعذّر تحميل هذا الشهر', 'یہ مہینہ لوڈ نہیں ہو سکا'],
    ['Muharram', 'मुहर्रम', 'محرّم', 'محرم'],
    ['Safar', 'सफ़र', 'صفر', 'صفر'],
    ["Rabi' Al-Awwal", 'रबी-उल-अव्वल', 'ربيع الأول', 'ربیع الاول'],
    ["Rabi' Al-Thani", 'रबी-उस-सानी', 'ربيع الآخر', 'ربیع الثانی'],
    ['Jumada Al-Awwal', 'जमादी-उल-अव्वल', 'جمادى الأولى', 'جمادی الاول'],
    ['Jumada Al-Thani', 'जमादी-उस-सानी', 'جمادى الآخرة', 'جمادی الثانی'],
    ['Rajab', 'रजब', 'رجب', 'رجب'],
    ["Sha'aban", 'शाबान', 'شعبان', 'شعبان'],
    ['Ramadan', 'रमज़ान', 'رمضان', 'رمضان'],
    ['Shawwal', 'शव्वाल', 'شوال', 'شوال'],
    ["Dhu Al-Qi'dah", 'ज़ी-क़ादा', 'ذو القعدة', 'ذوالقعدہ'],
    ['Dhu Al-Hijjah', 'ज़िल-हिज्जा', 'ذو الحجة', 'ذوالحجہ'],
    // The next prayer at a glance; {prayer} and {duration} are filled in. Arabic writes the units
    // short (س، د), as a counted noun would change with the number; Hindi and Urdu take the
    // oblique form that में and میں ask for.
    ['Next: {prayer} in {duration}', 'अगली नमाज़: {prayer}, {duration} में', 'الصلاة القادمة: {prayer} بعد {duration}', 'اگلی نماز: {prayer}، {duration} میں'],
    ['h', 'घंटे', 'س', 'گھنٹے'],
    ['min', 'मिनट', 'د', 'منٹ'],
    ['Sunrise', 'सूर्योदय', 'الشروق', 'طلوعِ آفتاب'],
    ['Next prayer', 'अगली नमाज़', 'الصلاة القادمة', 'اگلی نماز'],
    // Reminders the user shapes; {prayer} and {minutes} are filled in.
    ['Reminders', 'रिमाइंडर', 'التذكيرات', 'یاد دہانیاں'],
    ['Remind me before', 'पहले याद दिलाएँ', 'ذكّرني قبل الموعد', 'پہلے یاد دلائیں'],
    ['{prayer} in {minutes} minutes', '{prayer} की नमाज़ में {minutes} मिनट बाक़ी हैं', 'الدقائق المتبقية على صلاة {prayer}: {minutes}', 'نمازِ {prayer} میں {minutes} منٹ باقی ہیں'],
    // The colour scheme, chosen in Settings.
    ['Theme', 'थीम', 'المظهر', 'تھیم'],
    ['System', 'सिस्टम के अनुसार', 'حسب النظام', 'سسٹم کے مطابق'],
    ['Light', 'हल्की', 'فاتح', 'روشن'],
    ['Dark', 'गहरी', 'داكن', 'تاریک'],
    // The reading screen in the reader's language: where a surah was revealed, how many verses it
    // has, the basmala's reading aid (not drawn for readers of the Arabic script, who have the
    // Arabic line above it) and the copy.
    ['Makkiyah', 'मक्की', 'مكية', 'مکی'],
    ['Madaniyah', 'मदनी', 'مدنية', 'مدنی'],
    ['Verses: {count}', 'आयतें: {count}', 'عدد الآيات: {count}', 'آیات: {count}'],
    ['Bismillah Hir Rahman Nir Rahim', 'बिस्मिल्लाहिर्रहमानिर्रहीम', 'بسم الله الرحمن الرحيم', 'بسم اللہ الرحمن الرحیم'],
    ['Copied to your clipboard!', 'कॉपी हो गया', 'تم النسخ', 'کاپی ہو گیا'],
  ];
}

// Only the start-up locale reaches "en_US"; these are the rows where its text is not the key.
function englishTexts(): ReadonlyMap<string, string> {
  return new Map([
    ['Confirm Password', 'Confirm Pasword'],
    ['App version 3.0', 'App version 1.0'],
    ['Calendar', 'Calender'],
    [Strings.aboutText, English.aboutText],
  ]);
}
