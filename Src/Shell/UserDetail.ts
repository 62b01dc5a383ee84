// The user's current customer as the server holds it in the working context.
// Every screen that shows it loads it the same way.
import { ApiGetUserRecord, logFailure } from './ApiGet';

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
    const rec = await ApiGetUserRecord('UserDetail', 'getUser :', UserNo =>
      patch({ UserNo }),
    );
    if (rec) {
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
