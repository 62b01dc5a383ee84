// The user's current customer as the server holds it in the working context.
// Every screen that shows it loads it the same way.
import { ApiGet, firstRecord, logFailure, readUserNo } from './ApiGet';

export interface UserDetailState {
  Loading: boolean;
  UserNo: string;
  CustomerCode: string;
  CustomerDesc: string;
}

export async function getUser(
  patch: (p: Partial<UserDetailState>) => void,
): Promise<void> {
  patch({ Loading: true });
  try {
    const UserNo = await readUserNo();
    patch({ UserNo });
    const res = await ApiGet('UserDetail', [['KNo', UserNo]], 'getUser :');
    if (res.status === 200) {
      const rec = firstRecord(res.body);
      patch({
        CustomerCode: rec.FirmaKodu ?? '',
        CustomerDesc: rec.FirmaAdi ?? '',
      });
    }
  } catch (err) {
    logFailure(err);
  } finally {
    patch({ Loading: false });
  }
}
