/*
 * Pins the string tables and the lookups built on them. The three tables are first checked against
 * a fixture list of keys, then come `get` with its fallbacks, the translation of service, role and
 * specialty names, and the way back from a shown name to its key. Expected texts are written out,
 * so rewording a quoted text means changing it here too. The tests share the tables imported at
 * the top, except the contact test, which loads a fresh copy of the module under stubbed settings
 * and clears it away afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import stringKeys from './fixtures/stringKeys.json';

/**
 * The order counts: the expected triples below are written English, French, Arabic and compared
 * with results mapped over this list.
 */
const LANGUAGES = ['en', 'fr', 'ar'] as const;
const TABLES: Record<(typeof LANGUAGES)[number], Readonly<Record<string, string>>> = { en, fr, ar };
/**
 * Names a text may use in braces. Comparing the languages with each other would miss a misspelling
 * such as `{cuont}` repeated in all three; this list catches it, and a new placeholder has to be
 * added here.
 */
const PLACEHOLDERS = new Set([
  'name', 'service', 'n', 'price', 'count', 'min', 'max', 'time', 'number', 'email', 'rating', 'feature',
  'minutes', 'reason', 'lat', 'lng', 'error', 'location', 'percent', 'days', 'invoiceNo', 'period', 'amount',
]);

// The labels before the support e-mail, phone and address, one per line.
const CONTACT_LABELS = {
  en: ['Email: ', 'Phone: ', 'Address: '],
  fr: ['E-mail : ', 'Téléphone : ', 'Adresse : '],
  ar: ['البريد الإلكتروني: ', 'الهاتف: ', 'العنوان: '],
};

/**
 * A set, so neither repeats nor order count: "{min} to {max}, at least {min}" gives `min` and
 * `max`. Only word characters between the braces match, so "{ min }" is plain text.
 */
const placeholdersOf = (text: string) => new Set([...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]));
/**
 * Detached from the class, so the calls below also require that `get` does not depend on `this`.
 */
const get = AppLocalizations.get;

describe('the string tables', () => {
  // The counts follow from the list of 842 keys: English lacks two and holds 840, Arabic lacks one
  // and holds 841, French lacks none. A new key changes the fixture and these numbers together.
  it.each([
    ['en', 840, ['service_name', 'get_location']],
    ['fr', 842, []],
    ['ar', 841, ['get_location']],
  ] as const)('"%s" holds %i keys of the list, lacking %j', (language, count, lacking) => {
    const keys = Object.keys(TABLES[language]);
    expect(keys).toHaveLength(count);
    // Compared in both directions, because an extra key and a missing one would cancel out in the
    // count. The lacking keys have to stand in the order of the fixture list.
    expect(keys.filter((key) => !stringKeys.includes(key))).toEqual([]);
    expect(stringKeys.filter((key) => !keys.includes(key))).toEqual(lacking);
  });

  it('lists 842 distinct keys in lower snake case', () => {
    expect(new Set(stringKeys).size).toBe(842);
    // Accepts `get_location` or `step2_title`; refuses capitals, a leading digit, and a doubled or
    // trailing underscore.
    expect(stringKeys.filter((key) => !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it('gives a key the same known placeholders in every language that has it', () => {
    const mismatched = stringKeys.filter((key) => {
      // Languages without the key are left out first, so a missing text is no mismatch. Sorting
      // makes word order irrelevant: "{min} to {max}" and "{max} from {min}" both become
      // "max,min".
      const sets = LANGUAGES.filter((language) => key in TABLES[language]).map((language) =>
        [...placeholdersOf(TABLES[language][key])].sort().join(','),
      );
      return new Set(sets).size > 1;
    });
    expect(mismatched).toEqual([]);
    const unknown = LANGUAGES.flatMap((language) =>
      Object.values(TABLES[language]).flatMap((text) => [...placeholdersOf(text)].filter((name) => !PLACEHOLDERS.has(name))),
    );
    expect(unknown).toEqual([]);
  });

  it('has no empty text', () => {
    // Collected as `language:key`, for example `fr:retry`, so that a failure names the text to
    // look at.
    const empty = LANGUAGES.flatMap((language) =>
      Object.entries(TABLES[language]).filter(([, text]) => text.trim() === '').map(([key]) => `${language}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it.each([
    ['page_not_found', 'Page not found: {location}', 'Page non trouvée: {location}', 'الصفحة غير موجودة: {location}'],
    ['go_home', 'Go Home', "Retour à l'accueil", 'العودة للرئيسية'],
    ['invalid_request', 'Invalid request', 'Requête invalide', 'طلب غير صالح'],
    ['price_not_set', 'Price not set', 'Prix non défini', 'السعر غير محدد'],
    ['no_internet', 'No Internet Connection', 'Pas de connexion Internet', 'لا يوجد اتصال بالإنترنت'],
    ['no_internet_desc', 'Please check your internet connection and try again.', 'Veuillez vérifier votre connexion internet et réessayer.', 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
    ['retry', 'Retry', 'Réessayer', 'إعادة المحاولة'],
    ['status_offline', 'Offline', 'Hors ligne', 'غير متصل'],
    ['app_name', 'Wellix', 'Wellix', 'Wellix'],
    ['welcome', 'Welcome to Wellix', 'Bienvenue sur Wellix', 'مرحباً بك في Wellix'],
    ['dismiss', 'Dismiss', 'Fermer', 'إغلاق'],
    ['cash', 'Cash', 'Espèces', 'نقداً'],
    ['card', 'Card', 'Carte', 'بطاقة'],
    ['currency_da', 'DA', 'DA', 'د.ج'],
    ['select_working_day', 'Select at least one working day', 'Sélectionnez au moins un jour de travail', 'اختر يوم عمل واحداً على الأقل'],
    ['status', 'Status', 'Statut', 'الحالة'],
  ])('gives "%s" the texts the screens quote', (key, english, french, arabic) => {
    expect([get(key, 'en'), get(key, 'fr'), get(key, 'ar')]).toEqual([english, french, arabic]);
  });

  it('words "edit_profile" so that removing the verb leaves the profile toggle label', () => {
    // The pattern holds the verb of each language with the blank after it, so "Modifier le profil"
    // becomes "le profil". A table text with another verb would keep it in the label.
    const label = (language: string) => get('edit_profile', language).replace(/Edit |تعديل |Modifier /g, '');
    expect(LANGUAGES.map(label)).toEqual(['Profile', 'le profil', 'الملف']);
  });

  it('keeps "hello" ending in a blank and the waving hand, which the dashboard removes', () => {
    // Wants exactly one blank between the greeting and the hand, and nothing after the hand.
    for (const language of LANGUAGES) expect(get('hello', language)).toMatch(/\S 👋$/);
  });

  it('fills the operator contact texts from the contact settings', async () => {
    // A served build's run-time settings, which the tables read when they are built.
    vi.stubGlobal('window', {
      __WELLIX_ENV__: {
        VITE_SUPPORT_EMAIL: 'help@clinic.example',
        VITE_SUPPORT_PHONE: '+213 555 12 34 56',
        VITE_SUPPORT_ADDRESS: "5 Rue Larbi Ben M'hidi, Oran",
        VITE_SUPPORT_CITY_COUNTRY: 'Oran, Algeria',
      },
    });
    // The tables read the settings once, while their module is evaluated. Without clearing the
    // module cache, the import below would answer the copy already built without the stubbed
    // settings.
    vi.resetModules();
    try {
      const fresh = (await import('./AppLocalizations')).AppLocalizations;
      const values = ['help@clinic.example', '+213 555 12 34 56', "5 Rue Larbi Ben M'hidi, Oran"];
      for (const language of LANGUAGES) {
        const lines = CONTACT_LABELS[language].map((label, index) => label + values[index]);
        expect(fresh.get('contact_info', language)).toBe(lines.join('\n'));
        // The blank before and the full stop after make sure the address stands as a word of its
        // own at the end of the sentence.
        expect(fresh.get('privacy_policy_text', language).endsWith(' help@clinic.example.')).toBe(true);
      }
      // Only the English text takes the configured city and country; French and Arabic keep their
      // fixed wording under the same settings.
      expect(fresh.get('algiers', 'en')).toBe('Oran, Algeria');
      expect(fresh.get('algiers', 'fr')).toBe('Alger, Algérie');
      expect(fresh.get('algiers', 'ar')).toBe('الجزائر العاصمة، الجزائر');
    } finally {
      // In `finally`, so a failed expectation leaves neither the stubbed `window` nor the tables
      // built from it to later tests.
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});

describe('AppLocalizations.get', () => {
  // Two different fallbacks: an unknown language takes the English table, while a key missing from
  // a known language gives the key itself, even when another language has a text for it. The rows
  // with `constructor` and `toString` make sure that members inherited from `Object.prototype` are
  // not taken for a text or a table.
  it.each([
    ['a language of the table', 'login', 'fr', 'Connexion'],
    ['an unknown language: English', 'login', 'de', 'Login'],
    ['a key only French has: the key in English', 'get_location', 'en', 'get_location'],
    ['a key only French has: the key in Arabic', 'get_location', 'ar', 'get_location'],
    ['a key only French has, in French', 'get_location', 'fr', 'Obtenir ma position'],
    ['a key English lacks: the key', 'service_name', 'en', 'service_name'],
    ['a key English lacks, in Arabic', 'service_name', 'ar', 'اسم الخدمة'],
    ['a key no language has: the key', 'msg_try_again', 'ar', 'msg_try_again'],
    ['a key named like an object member: the key', 'constructor', 'en', 'constructor'],
    ['a language named like an object member: English', 'login', 'toString', 'Login'],
  ])('%s', (_case, key, language, text) => {
    expect(get(key, language)).toBe(text);
  });
});

// Every row of the service-name table, with the key's text in each language.
const SERVICES: ReadonlyArray<readonly [name: string, key: string, en: string, fr: string, ar: string]> = [
  ['Blood Pressure Check', 'blood_pressure', 'Blood Pressure', 'Tension artérielle', 'قياس الضغط'],
  ['Blood Sugar Check', 'blood_sugar', 'Blood Sugar', 'Glycémie', 'قياس السكر'],
  ['Injection', 'injection', 'Injection', 'Injection', 'حقنة'],
  ['Simple Wound Dressing', 'wound_care_simple', 'Simple Wound Dressing', 'Pansement simple', 'ضمادة بسيطة'],
  ['Complex Wound Dressing', 'wound_care_complex', 'Complex Wound Dressing', 'Pansement complexe', 'ضمادة معقدة'],
  ['IV Setup', 'iv_setup', 'IV Setup', 'Pose de perfusion', 'تركيب مصل'],
  ['Blood Draw', 'blood_draw', 'Blood Draw', 'Prise de sang', 'سحب عينات'],
  ['Home Sample Collection', 'sample_collection', 'Sample Collection', 'Prélèvement à domicile', 'جمع عينات منزلية'],
  ['Sutures Removal', 'sutures_removal', 'Sutures Removal', 'Ablation des points de suture', 'نزع الغرز'],
  ['Inhalation / Nebulizer', 'inhalation', 'Inhalation', 'Aérosol', 'استنشاق'],
  ['Catheter Change', 'catheter_change', 'Catheter Change', 'Changement de sonde', 'تغيير قسطرة'],
  ['Post-Surgery Care', 'post_surgery', 'Post-Surgery Care', 'Soins post-opératoires', 'رعاية ما بعد الجراحة'],
  ['General Doctor Visit', 'doctor_visit', 'Doctor Visit', 'Visite médicale', 'زيارة طبيب عام'],
  ['Specialist Visit', 'specialist_visit', 'Specialist Visit', 'Visite de spécialiste', 'زيارة أخصائي'],
  ['ECG', 'ecg', 'ECG', 'ECG', 'تخطيط القلب ECG'],
  ['ECG / Electrocardiogram', 'ecg', 'ECG', 'ECG', 'تخطيط القلب ECG'],
  ['Wound Care', 'wound_care', 'Wound Care', 'Soins des plaies', 'العناية بالجروح'],
  ['Home Vaccination', 'home_vaccination', 'Home Vaccination', 'Vaccination à domicile', 'التلقيح المنزلي'],
  ['Physiotherapy', 'physiotherapy', 'Physiotherapy', 'Kinésithérapie', 'العلاج الفيزيائي'],
  ['Nursing Care', 'nursing_care', 'Nursing Care', 'Soins infirmiers', 'الرعاية التمريضية'],
  ['Medical Consultation', 'medical_consultation', 'Medical Consultation', 'Consultation médicale', 'استشارة طبية'],
  ['Lab Analysis', 'lab_analysis', 'Lab Analysis', 'Analyses médicales', 'التحاليل المخبرية'],
];

// Every row of the role table.
const ROLES: ReadonlyArray<readonly [name: string, en: string, fr: string, ar: string]> = [
  ['Doctor', 'Doctor', 'Médecin', 'طبيب'],
  ['Nurse', 'Nurse', 'Infirmier', 'ممرض'],
  ['Healthcare Worker', 'Healthcare Worker', 'Agent de santé', 'عامل صحي'],
  ['Lab Technician', 'Lab Technician', 'Laborantin', 'تقني مخبر'],
  ['Physiotherapist', 'Physiotherapist', 'Kinésithérapeute', 'معالج فيزيائي'],
  ['Pharmacist', 'Pharmacist', 'Pharmacien', 'صيدلي'],
  ['Midwife', 'Midwife', 'Sage-femme', 'قابلة'],
  ['General Practitioner', 'General Practice', 'Médecine générale', 'الطب العام'],
  ['Pediatrician', 'Pediatrics', 'Pédiatrie', 'طب الأطفال'],
  ['Gynecologist', 'Gynecology', 'Gynécologie', 'طب النساء'],
  ['Cardiologist', 'Cardiology', 'Cardiologie', 'طب القلب'],
  ['Dermatologist', 'Dermatology', 'Dermatologie', 'طب الجلد'],
];

describe('AppLocalizations.localizeService', () => {
  // `_key` only fills the second `%s` of the title; the check compares the three texts, in the
  // order of `LANGUAGES`.
  it.each(SERVICES)('translates the catalogue name "%s" through "%s"', (name, _key, english, french, arabic) => {
    expect(LANGUAGES.map((language) => AppLocalizations.localizeService(name, language))).toEqual([english, french, arabic]);
  });

  // This lookup is exact: the key, another letter case or added blanks bring the name back as
  // given, while `serviceKeyFor` below accepts those three.
  it.each([
    ['a key', 'injection'],
    ['another letter case', 'blood pressure check'],
    ['surrounding blanks', ' Injection '],
    ['an unknown name', 'Massage'],
  ])('leaves %s unchanged', (_case, name) => {
    expect(AppLocalizations.localizeService(name, 'fr')).toBe(name);
  });
});

describe('AppLocalizations.localizeRole', () => {
  it.each(ROLES)('translates "%s"', (name, english, french, arabic) => {
    expect(LANGUAGES.map((language) => AppLocalizations.localizeRole(name, language))).toEqual([english, french, arabic]);
  });

  // "doctor" differs from the row "Doctor" by its capital alone, so letter case counts here as
  // well, and a service name is not taken for a role.
  it.each(['طب عام', 'doctor', 'Injection', ''])('leaves "%s" unchanged', (name) => {
    expect(AppLocalizations.localizeRole(name, 'ar')).toBe(name);
  });
});

describe('AppLocalizations.localizeSpecialty', () => {
  // Takes a key such as `doctor` as well as an English name such as "Nurse", unlike
  // `localizeRole`, which leaves "doctor" alone. Anything else comes back unchanged.
  it.each([
    ['doctor', 'ar', 'طبيب'],
    ['lab_technician', 'en', 'Lab Technician'],
    ['Nurse', 'fr', AppLocalizations.get('nurse', 'fr')],
    ['طب عام', 'en', 'طب عام'],
    // Keys of other texts are no specialty.
    ['home', 'en', 'home'],
    ['', 'ar', ''],
  ])('"%s" in %s: "%s"', (specialty, language, shown) => {
    expect(AppLocalizations.localizeSpecialty(specialty, language)).toBe(shown);
  });
});

describe('AppLocalizations.serviceKeyFor', () => {
  // The key and the catalogue name are tried with Arabic as the language, so they are found
  // whatever the interface language; a translated text is tried with its own. Two names may share
  // a key: "ECG" and "ECG / Electrocardiogram" both give `ecg`.
  it.each(SERVICES)('finds the key of "%s" from its key, its English name and its text in each language', (name, key, english, french, arabic) => {
    expect(AppLocalizations.serviceKeyFor(key, 'ar')).toBe(key);
    expect(AppLocalizations.serviceKeyFor(`  ${name.toUpperCase()} `, 'ar')).toBe(key);
    expect(AppLocalizations.serviceKeyFor(` ${english.toLowerCase()}`, 'en')).toBe(key);
    expect(AppLocalizations.serviceKeyFor(`${french} `, 'fr')).toBe(key);
    expect(AppLocalizations.serviceKeyFor(`\t${arabic}\n`, 'ar')).toBe(key);
  });

  // A translated text counts only in the language passed: "Prise de sang" gives `blood_draw` in
  // French, but in Arabic it is unknown and comes back trimmed and lower-cased as "prise de sang".
  // An answer is therefore not proof that the service exists.
  it.each([
    ['"injection" with blanks around it', '  Injection  ', 'en', 'injection'],
    ['the French text only in French', 'Prise de sang', 'ar', 'prise de sang'],
    ['the Arabic text only in Arabic', 'حقنة', 'fr', 'حقنة'],
    ['an unknown name: trimmed and lower-cased', '  Home MASSAGE ', 'fr', 'home massage'],
    ['"All": not a service', 'All', 'en', 'all'],
  ])('answers %s', (_case, name, language, key) => {
    expect(AppLocalizations.serviceKeyFor(name, language)).toBe(key);
  });
});
