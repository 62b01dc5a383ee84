/*
 * Drives the warehouse calls through `t.get` and compares their answers with what the queries and
 * the database show afterwards. The first group binds several users to one package, reservation or
 * count sheet, fires a delete and adds together, and accepts either order of arrival as long as
 * answers and rows agree. The second group calls `write` and `mustChange` directly for rollback
 * and waiting, then checks the upper bound of a count line. Adds and deletes carry a user number
 * rather than a package or sheet, so binding the user has to come first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_TOTAL } from '../src/area/readers.ts';
import { mustChange, NotDone, write } from '../src/area/write.ts';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import { USERS, useWarehouseTest } from './warehouse-setup.ts';

// Writes answer "done" only for what happened, also when two users race on
// one package or count sheet: one deletes it while the other adds.

const t = useWarehouseTest();

const C = F.customer;
const A = USERS.depo;
const B = USERS.admin;
// The fact product with the most units still open on the fact orders.
const ITEM = [...F.barcodes].sort((x, y) => y.remaining - x.remaining)[0];
const ROUNDS = 12;

const line = (kno: number, qty: number | string = 1): Array<[string, any]> => [
  ['KNo', kno],
  ['ItemCode', ITEM.ItemCode],
  ['ColorCode', ITEM.ColorCode],
  ['Size', ITEM.ItemDim1Code],
  ['Qty', qty],
];

/**
 * Given a `ref`, this puts the user on a package that already exists, which is how two users come
 * to share one. Without it, the tests take the reference from the answer to the next add.
 */
const bind = (kno: number, ref = '') =>
  t.get('SetUserPackage', [
    ['KNo', kno],
    ['Customer', C.CurrAccCode],
    ['SubCustomer', C.SubCurrAccCode],
    ['PackageRef', ref],
    ['Orders', F.orders.join(',')],
    ['PackageNumber', ''],
  ]);

/**
 * Units of `ITEM` still open on the orders, asked as user A. Each booked unit lowers it by one, so
 * comparing two readings shows whether bookings were kept or given back.
 */
const remaining = async () =>
  (
    await t.get('GetPkInventory', [
      ['Barcode', ITEM.barcode],
      ['KNo', A],
    ])
  ).body[0].RemainingOrderQty as number;

// Runs the requests at once, in a shuffled order.
async function race(requests: Array<() => Promise<any>>) {
  // The original index travels with each request through the shuffle, so answers return in the
  // caller's order and the delete can be picked out by position.
  const order = requests.map((r, i) => ({ r, i, k: Math.random() }));
  order.sort((x, y) => x.k - y.k);
  const answers: any[] = new Array(requests.length);
  await Promise.all(
    order.map(async ({ r, i }) => {
      answers[i] = await r();
    }),
  );
  return answers;
}

describe('a delete racing adds', () => {
  for (const [kind, addName, deleteName, gone] of [
    ['package', 'AddPackageQty', 'PackageDelete', 'Seçili paket artık yok'],
    [
      'reservation',
      'AddToReserveQty',
      'ReserveDelete',
      'Seçili rezervasyon artık yok',
    ],
  ] as const) {
    it(`${kind}: never a 500; what an add booked goes with the delete that followed it`, async () => {
      await bind(A);
      const open = await remaining();
      // One open unit is used by the add before the race, hence `open - 1`. With 3 open, 2 adds
      // race; with 10 open, the cap gives 4. The racing adds therefore never run short of units,
      // and a missing package is the only refusal the test has to accept.
      const adds = Math.min(open - 1, 4);
      assert.ok(adds >= 2, `only ${open} open`);
      for (let round = 0; round < ROUNDS; round++) {
        // Needed in every round: the previous one left A bound to a deleted package, where adds
        // are refused.
        await bind(A);
        const first = await t.get(addName, line(A));
        assert.equal(first.body[0].Durum, 0, first.body[0].DurumAciklama);
        const ref = first.body[0].PickingNumber;
        // B joins A's package because the delete below names only B, yet must hit the package A is
        // adding to.
        assert.equal((await bind(B, ref)).status, 200);

        const answers = await race([
          () => t.get(deleteName, [['KNo', B]]),
          ...Array.from({ length: adds }, () => () => t.get(addName, line(A))),
        ]);
        const [del, ...rest] = answers;
        assert.equal(del.status, 200, JSON.stringify(del.body));
        for (const a of rest) {
          assert.equal(a.status, 200, JSON.stringify(a.body));
          const [r] = a.body;
          // An add answered done must have landed in the shared package. A different number would
          // mean it had quietly started a new one.
          if (r.Durum === 0) assert.equal(r.PickingNumber, ref);
          else assert.match(r.DurumAciklama, new RegExp(gone));
        }
        // Whatever was booked went with the package: nothing is left
        // allocated elsewhere, and no line outlived its package.
        assert.equal(await remaining(), open, `round ${round}`);
        const pkg = await t.db
          .selectFrom('packages')
          .select('id')
          .where('Ref', '=', ref)
          .executeTakeFirst();
        assert.equal(pkg, undefined);
        // A is still bound to the deleted reference, so a late add must be refused rather than
        // bring the package back.
        const after = await t.get(addName, line(A));
        assert.match(after.body[0].DurumAciklama, new RegExp(gone));
      }
    });
  }

  it('count sheet: never a 500; counts answered done are on the sheet or went with its delete', async () => {
    const C2 = USERS.sales;
    for (let round = 0; round < ROUNDS; round++) {
      await t.get('SetUserCount', [
        ['KNo', A],
        ['CountRef', ''],
        ['CountNumber', `Yarış ${round}`],
      ]);
      const first = await t.get('AddCountQty', line(A));
      assert.equal(first.body[0].Durum, 0, first.body[0].DurumAciklama);
      const ref = first.body[0].CountRef;
      for (const kno of [B, C2])
        await t.get('SetUserCount', [
          ['KNo', kno],
          ['CountRef', ref],
          ['CountNumber', ''],
        ]);
      // Every other round the sheet survives: its counts must all be there.
      const deleting = round % 2 === 0;
      // The delete, when there is one, goes first in the list so that it is `answers[0]`. The four
      // adds alternate between C2 (i = 0, 2) and A (i = 1, 3).
      const answers = await race([
        ...(deleting ? [() => t.get('CountDelete', [['KNo', B]])] : []),
        ...Array.from(
          { length: 4 },
          (_, i) => () => t.get('AddCountQty', line(i % 2 ? A : C2)),
        ),
      ]);
      const adds = deleting ? answers.slice(1) : answers;
      if (deleting) assert.equal(answers[0].status, 200);
      // Starts at 1 for the add made before the race.
      let done = 1;
      for (const a of adds) {
        assert.equal(a.status, 200, JSON.stringify(a.body));
        const [r] = a.body;
        if (r.Durum === 0) {
          assert.equal(r.CountRef, ref);
          done++;
        } else assert.match(r.DurumAciklama, /Seçili sayım fişi artık yok/);
      }
      const lines = await t.db
        .selectFrom('count_lines as cl')
        .innerJoin('count_sheets as cs', 'cs.id', 'cl.SheetId')
        .select('cl.Qty')
        .where('cs.InnerNumber', '=', ref)
        .execute();
      const counted = lines.reduce((s, l) => s + l.Qty, 0);
      // Each add counts one unit, so a surviving sheet with all four racing adds done must total 1
      // + 4 = 5. After a delete the total is 0, however many adds were answered done.
      assert.equal(counted, deleting ? 0 : done, `round ${round}`);
    }
  });

  it('a line delete racing adds: never a 500, the line answered deleted is gone', async () => {
    await bind(A);
    const first = await t.get('AddPackageQty', line(A));
    await bind(B, first.body[0].PickingNumber);
    for (let round = 0; round < ROUNDS; round++) {
      const [cur] = (await t.get('GetPackageContent', [['KNo', A]])).body;
      // The last round's delete may have been served after both adds, leaving the package empty;
      // this ensures there is a line to delete.
      if (!cur) await t.get('AddPackageQty', line(A));
      const [row] = (await t.get('GetPackageContent', [['KNo', A]])).body;
      const answers = await race([
        () =>
          t.get('PackageDeleteRow', [
            ['KNo', B],
            ['PkLine', row.PickingLineID],
          ]),
        () => t.get('AddPackageQty', line(A)),
        () => t.get('AddPackageQty', line(A)),
      ]);
      assert.ok(
        answers.every(a => a.status < 500),
        JSON.stringify(answers.map(a => a.body)),
      );
      assert.equal(answers[0].status, 200);
      const left = (await t.get('GetPackageContent', [['KNo', A]])).body;
      // Compared by line ID, not by product: an add served after the delete may rightly put the
      // same product back on a new line.
      assert.ok(!left.some((l: any) => l.PickingLineID === row.PickingLineID));
    }
    await t.get('PackageDelete', [['KNo', A]]);
  });
});

describe('the write rule', () => {
  it('an UPDATE that changes no row is not done, and nothing of the write stays', async () => {
    const before = await t.db
      .selectFrom('login_log')
      .select(eb => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    await assert.rejects(
      write(t.db, async trx => {
        await trx
          .insertInto('login_log')
          .values({ KNo: null, Kodu: 'x', Lokasyon: 'y', At: 'z' })
          .execute();
        // No user has number -1 here, so the update matches nothing and `mustChange` throws
        // `NotDone`. That must also undo the insert just above, which had succeeded.
        mustChange(
          await trx
            .updateTable('users')
            .set({ FirmaAdi: 'x' })
            .where('KNo', '=', -1)
            .executeTakeFirst(),
        );
      }),
      NotDone,
    );
    const now = await t.db
      .selectFrom('login_log')
      .select(eb => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    assert.equal(Number(now.n), Number(before.n));
  });

  it('an add arriving while another write is open waits for it, then is booked', async () => {
    await bind(A);
    const before = await remaining();
    let add: Promise<any> | undefined;
    await write(t.db, async trx => {
      await trx
        .insertInto('login_log')
        .values({ KNo: null, Kodu: 'open write', Lokasyon: 'y', At: 'z' })
        .execute();
      // Kept without awaiting: the add waits for this write to finish, so awaiting it in here
      // would leave both waiting on each other.
      add = t.get('AddPackageQty', line(A));
      // Long enough for the add to reach the server meanwhile.
      await new Promise(r => setTimeout(r, 100));
    });
    const answer = await add!;
    assert.equal(answer.status, 200);
    assert.equal(answer.body[0].Durum, 0, answer.body[0].DurumAciklama);
    assert.equal(await remaining(), before - 1);
    // The write that was held open must have been committed as well, not only the add that waited
    // for it.
    const kept = await t.db
      .selectFrom('login_log')
      .select('id')
      .where('Kodu', '=', 'open write')
      .execute();
    assert.equal(kept.length, 1);
    await t.get('PackageDelete', [['KNo', A]]);
  });

  it('a count line stops at its bound with the reason, the count unchanged', async () => {
    await t.get('SetUserCount', [
      ['KNo', A],
      ['CountRef', ''],
      ['CountNumber', 'Sınır'],
    ]);
    const first = await t.get('AddCountQty', line(A));
    const ref = first.body[0].CountRef;
    const sheet = await t.db
      .selectFrom('count_sheets')
      .select('id')
      .where('InnerNumber', '=', ref)
      .executeTakeFirstOrThrow();
    // Sets the quantity directly in the table, so the bound can be reached with two small adds.
    await t.db
      .updateTable('count_lines')
      .set({ Qty: MAX_TOTAL - 5 })
      .where('SheetId', '=', sheet.id)
      .execute();
    // MAX_TOTAL - 5 + 6 is one over the bound. The refusal comes as `Durum` 1 with a reason, under
    // a normal 200 status.
    const over = await t.get('AddCountQty', line(A, 6));
    assert.equal(over.status, 200);
    assert.equal(over.body[0].Durum, 1);
    assert.match(over.body[0].DurumAciklama, /sınırını aşar/);
    const inv = (
      await t.get('GetCountInventory', [
        ['Barcode', ITEM.barcode],
        ['KNo', A],
      ])
    ).body[0];
    assert.equal(inv.CountQty, MAX_TOTAL - 5);
    // The bound itself is allowed: adding 5 lands exactly on MAX_TOTAL, which also shows that the
    // refused 6 left nothing behind.
    assert.equal((await t.get('AddCountQty', line(A, 5))).body[0].Durum, 0);
    const detail = (await t.get('GetCountDetail', [['KNo', A]])).body;
    assert.equal(detail[0].Qty, MAX_TOTAL);
  });
});
