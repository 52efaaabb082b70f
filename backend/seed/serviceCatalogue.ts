// The priced service catalogue (table services): the app's 15 home-visit services.
const CATALOGUE: [id: string, nameAr: string, nameEn: string, category: string, basePrice: number, minutes: number][] = [
  ['blood_pressure', 'قياس الضغط', 'Blood Pressure Check', 'vital_signs', 700, 10],
  ['blood_sugar', 'قياس السكر', 'Blood Sugar Check', 'vital_signs', 600, 10],
  ['injection', 'حقنة', 'Injection', 'treatment', 900, 15],
  ['wound_care_simple', 'ضمادة بسيطة', 'Simple Wound Dressing', 'wound_care', 1200, 15],
  ['wound_care_complex', 'ضمادة معقدة', 'Complex Wound Dressing', 'wound_care', 2500, 30],
  ['iv_setup', 'تركيب مصل', 'IV Setup', 'treatment', 1800, 30],
  ['blood_draw', 'سحب عينات', 'Blood Draw', 'lab', 1800, 10],
  ['sample_collection', 'جمع عينات منزلية', 'Home Sample Collection', 'lab', 1800, 10],
  ['sutures_removal', 'نزع الغرز', 'Sutures Removal', 'treatment', 2200, 20],
  ['inhalation', 'استنشاق', 'Inhalation / Nebulizer', 'treatment', 1800, 20],
  ['catheter_change', 'تغيير قسطرة', 'Catheter Change', 'treatment', 4000, 20],
  ['post_surgery', 'رعاية ما بعد الجراحة', 'Post-Surgery Care', 'specialized', 4500, 30],
  ['doctor_visit', 'زيارة طبيب عام', 'General Doctor Visit', 'consultation', 4000, 45],
  ['specialist_visit', 'زيارة أخصائي', 'Specialist Visit', 'consultation', 6000, 60],
  ['ecg', 'تخطيط القلب ECG', 'ECG / Electrocardiogram', 'diagnostic', 5000, 15],
];

export const SERVICES = CATALOGUE.map(([id, nameAr, nameEn, category, basePrice, minutes]) => ({
  id,
  name: nameEn,
  name_ar: nameAr,
  name_en: nameEn,
  category,
  base_price: basePrice,
  duration_minutes: minutes,
  active: true,
}));
