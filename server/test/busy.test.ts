import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { sqliteFile } from '../src/db/index.ts';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import { useTestServer } from './helpers.ts';

// The database stays taken for longer than a request waits for it: on
// PostgreSQL the only pooled connection, held by the test; on SQLite the
// write lock, held by another connection to the file (as another server
// process would).
describe('a database that stays busy', () => {
  const t = useTestServer({ poolSize: 1 });
  const { cart, plainAccount } = DEMO_FACTS.sales;

  async function whileBusy<T>(fn: () => Promise<T>): Promise<T> {
    if (t.databaseUrl) return t.server.db.connection().execute(() => fn());
    const other = new Database(sqliteFile(t.dataDir));
    other.exec('begin immediate');
    try {
      return await fn();
    } finally {
      other.exec('rollback');
      other.close();
    }
  }

  test('answers 503 with the reason and Retry-After, writes nothing, and serves again after', async () => {
    const setCustomer = () =>
      fetch(
        `${t.baseUrl}UserSetCustomer?KNo=${cart.KNo}&CustomerCode=${plainAccount.CurrAccCode}`,
      );
    const res = await whileBusy(setCustomer);
    assert.equal(res.status, 503);
    assert.equal(res.headers.get('retry-after'), '1');
    assert.equal(res.headers.get('cache-control'), 'no-store');
    const [body] = await res.json();
    assert.equal(body.Hata, 'Sunucu meşgul, tekrar deneyiniz');
    // The screen reads its own refusal fields.
    assert.equal(body.SonucAdi, 'Sunucu meşgul, tekrar deneyiniz');

    const detail = async () =>
      (await t.get('UserDetail', [['KNo', cart.KNo]])).body[0].FirmaKodu;
    assert.equal(await detail(), cart.customer.CurrAccCode, 'nothing written');
    assert.equal((await setCustomer()).status, 200);
    assert.equal(await detail(), plainAccount.CurrAccCode);
  });
});
