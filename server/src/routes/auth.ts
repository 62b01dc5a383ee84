import type { RouteModule } from '../app.ts';
import type { Db } from '../db/index.ts';
import { decryptSecret, passwordBase64 } from '../crypto.ts';
import { endpoint } from '../area/register.ts';
import { id, Refusal, text } from '../http.ts';
import {
  accountsOf,
  contextCustomerCode,
  logLogin,
  userByCode,
  userByNumber,
} from '../auth/statements.ts';

interface UserRow {
  KNo: number;
  Kodu: string;
  KTipi: number;
  FirmaKodu: string;
  FirmaAdi: string;
}

// The user's current customer: the one in the working context (chosen for
// sales, or bound by packing), else the one kept on the user.
async function currentCustomer(
  db: Db,
  user: UserRow,
): Promise<{ FirmaKodu: string; FirmaAdi: string }> {
  const ctx = await contextCustomerCode(db, user.KNo);
  const code = ctx?.CurrentCustomerCode ?? '';
  if (!code) return { FirmaKodu: user.FirmaKodu, FirmaAdi: user.FirmaAdi };
  const customers = await accountsOf(db, code);
  const match = customers.find(c => c.SubCurrAccCode === '') ?? customers[0];
  const name =
    match?.CurrAccDescription ?? (code === user.FirmaKodu ? user.FirmaAdi : '');
  return { FirmaKodu: code, FirmaAdi: name };
}

// The record that Login, GetUser and UserDetail answer with; Parola only where
// the device needs it (Login).
async function userRecord(
  db: Db,
  user: UserRow,
): Promise<Record<string, unknown>> {
  const firm = await currentCustomer(db, user);
  return {
    KNo: user.KNo,
    KTipi: user.KTipi,
    DurumNo: 0,
    ...firm,
    Kodu: user.Kodu,
  };
}

const auth: RouteModule = (app, { db, secretKey }) => {
  endpoint(app, 'Login', async (query, req) => {
    const kodu = text(query, 'Kodu', { max: 100 });
    const lokasyon = text(query, 'Lokasyon', { max: 300 });
    const user = await userByCode(db, kodu);
    await logLogin(db, {
      KNo: user?.KNo ?? null,
      Kodu: kodu,
      Lokasyon: lokasyon,
      At: new Date().toISOString(),
    });
    // Unknown code: a record all the same, so the device can tell "no such
    // user" from a failed connection.
    if (!user) return [{ DurumNo: 1, Kodu: kodu }];
    let plain: string;
    try {
      plain = decryptSecret(secretKey, user.ParolaEnc);
    } catch {
      req.log.error(
        { KNo: user.KNo },
        'stored password cannot be decrypted: SECRET_KEY differs from the one it was stored with',
      );
      throw new Refusal(500, 'Sunucu hatası');
    }
    const { ParolaEnc: _enc, ...row } = user;
    const record = await userRecord(db, row);
    return [{ ...record, Parola: passwordBase64(plain) }];
  });

  // An unknown user number answers an empty array: "nothing matches", and the
  // menus then offer only their fixed last row, as after any failed load.
  const byNumber = async (kno: number | null) => {
    if (kno === null) return [];
    const user = await userByNumber(db, kno);
    return user ? [await userRecord(db, user)] : [];
  };

  for (const name of ['GetUser', 'UserDetail'])
    endpoint(app, name, async query => byNumber(id(query, 'KNo')));
};
export default auth;
