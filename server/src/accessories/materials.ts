import { fixed } from '../db/fixed.ts';

// What the accessory screens share about materials.

// The material with exactly that model code and colour code (an empty
// colour: a material without one); the lowest stock id when several have
// them.
export const materialByModelColour = fixed(
  'accessory_by_code_colour',
  (db, p: { code: string; colour: string }) =>
    db
      .selectFrom('accessories')
      .select(['StokID', 'RenkAdi', 'StokKodu', 'ModelKodu', 'ModelAdi'])
      .where('ModelKodu', '=', p.code)
      .where('RenkKodu', '=', p.colour)
      .orderBy('StokID')
      .limit(1),
);
