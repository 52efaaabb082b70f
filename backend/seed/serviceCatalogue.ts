// The priced service catalogue (table services): the app's 15 built-in home-visit services as rows,
// so that the demo table and the app's stand-in never drift apart.
import { builtInServiceCatalogue } from '../../src/core/pricing/builtInServiceCatalogue.ts';

export const SERVICES = builtInServiceCatalogue.map(({ id, nameAr, nameEn, category, basePrice, durationMinutes }) => ({
  id,
  name: nameEn,
  name_ar: nameAr,
  name_en: nameEn,
  category,
  base_price: basePrice,
  duration_minutes: durationMinutes,
  active: true,
}));
