// Identifying a material on the accessory screens: by code and colour
// (from a quantity barcode) or by a pick in the material search window.
import { ApiGet, logFailure } from '../Shell/ApiGet';
import { asText } from '../Shell/answers';

/** The material card that GetHammaddeKart answers (StokID 0: no material). */
export interface RawMaterialCardRecord {
  StokID: number;
  HRenkAdi: string;
}

const NONE: RawMaterialCardRecord = { StokID: 0, HRenkAdi: '' };

/**
 * The material that the code and colour name: its stock id (0 for none)
 * and colour name. A failed request is logged and names no material.
 * `busy` is told when the request starts and ends (the screen's Loading).
 */
export async function UrunIDGetir(
  Kod: string,
  RenkKod: string,
  busy?: (on: boolean) => void,
): Promise<RawMaterialCardRecord> {
  busy?.(true);
  try {
    const res = await ApiGet(
      'GetHammaddeKart',
      [
        ['Kod', Kod],
        ['RenkKod', RenkKod],
      ],
      'GetHammaddeKart :',
    );
    if (res.status !== 200 || !Array.isArray(res.body) || !res.body.length)
      return NONE;
    const StokID = Number(res.body[0]?.StokID);
    return {
      StokID: Number.isFinite(StokID) ? StokID : 0,
      HRenkAdi: asText(res.body[0]?.HRenkAdi),
    };
  } catch (err) {
    logFailure(err);
    return NONE;
  } finally {
    busy?.(false);
  }
}
