import type { ExpressionBuilder, Insertable } from 'kysely';
import { forUpdate, type Tx } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import type { Database } from '../db/schema.ts';
import type { WorkOrderLinesTable } from '../db/schema-production.ts';

// The statements of the accessory send: the reads of the send flow and the
// transfer slip from the accessory depot to a workshop's warehouse.

type LineScope = ExpressionBuilder<Database & { l: WorkOrderLinesTable }, 'l'>;

// What entered production of the line `l`: what its stations hold now
// (held) plus what deliveries took off them (delivered).
function enteredOf(eb: LineScope) {
  return [
    eb
      .selectFrom('production_wip as w')
      .select(e =>
        e.fn.coalesce(e.fn.sum<number>('w.Miktar'), e.lit(0)).as('n'),
      )
      .whereRef('w.IsemriDetID', '=', 'l.IsemriDetID')
      .as('held'),
    eb
      .selectFrom('production_movements as m')
      .select(e =>
        e.fn.coalesce(e.fn.sum<number>('m.Dusulen'), e.lit(0)).as('n'),
      )
      .whereRef('m.IsemriDetID', '=', 'l.IsemriDetID')
      .as('delivered'),
  ] as const;
}

// A work order's lines with what entered production.
export function workOrderLines(db: Tx, isemriNo: string) {
  return db
    .selectFrom('work_order_lines as l')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(eb => [
      'wo.IsemriNo',
      'l.IsemriDetID',
      'l.ProductId',
      'l.lMiktar_ISMG',
      'p.ItemCode',
      'p.ColorCode',
      'p.ColorDescription',
      'p.ItemDim1Code',
      ...enteredOf(eb),
    ])
    .where('wo.IsemriNo', '=', isemriNo)
    .orderBy('p.ItemCode')
    .orderBy('p.ColorCode')
    .orderBy('l.IsemriDetID');
}

export const entered = (l: { held: unknown; delivered: unknown }) =>
  Number(l.held ?? 0) + Number(l.delivered ?? 0);

// The scan's reads: fixed statements.
// The depot first (also when it holds none), then every subcontract
// workshop's warehouse holding some.
export const stockOfMaterial = fixed(
  'accessory_stock_of_material',
  (db, p: { stokId: number; depot: string }) =>
    db
      .selectFrom('accessories as a')
      .innerJoin('workshop_warehouses as w', j => j.onTrue())
      .innerJoin('stations as st', 'st.nUrtIstasyonID', 'w.IstasyonNo')
      .leftJoin('workshop_accessory_stock as k', j =>
        j
          .onRef('k.DepoKodu', '=', 'w.DepoKodu')
          .onRef('k.StokID', '=', 'a.StokID'),
      )
      .select(['w.DepoKodu', 'w.DepoAdi', 'k.Stok', 'a.StokKodu', 'a.StokID'])
      .where('a.StokID', '=', p.stokId)
      .where(eb =>
        eb.or([
          eb('w.DepoKodu', '=', p.depot),
          eb.and([eb('st.Kind', '=', 'contract'), eb('k.Stok', '>', 0)]),
        ]),
      )
      .orderBy(eb =>
        eb.case().when('w.DepoKodu', '=', p.depot).then(0).else(1).end(),
      )
      .orderBy('w.IstasyonNo'),
);

// Per size line of the work order among the given variants: each material
// of its bill of materials with the line's entered quantity.
export const needsOfVariants = fixed(
  'accessory_needs_of_variants',
  (db, p: { isemriNo: string; variants: number[] }, on) =>
    db
      .selectFrom('work_order_lines as l')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
      .innerJoin('bom_lines as b', 'b.ProductId', 'l.ProductId')
      .innerJoin('accessories as a', 'a.StokID', 'b.StokID')
      .select(eb => [
        'b.StokID',
        'b.Miktar',
        'b.SiraNo',
        'b.Birim',
        'a.ModelKodu',
        'a.RenkKodu',
        'a.RenkAdi',
        'a.StokKodu',
        ...enteredOf(eb),
      ])
      .where('wo.IsemriNo', '=', p.isemriNo)
      .where(on.anyOf('l.ProductId', p.variants)),
);

// What the slips of the work order sent so far, per material.
export const sentForWorkOrder = fixed(
  'accessory_sent_for_work_order',
  (db, p: { isemriNo: string }) =>
    db
      .selectFrom('transfer_slip_lines as t')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 't.IsemriID')
      .select(eb => ['t.StokID', eb.fn.sum<number>('t.Miktar').as('sent')])
      .where('wo.IsemriNo', '=', p.isemriNo)
      .groupBy('t.StokID'),
);

// The warehouse of a subcontract workshop, locked, then read in a statement
// of its own: slips of one workshop are numbered one after another.
export async function lockedContractDepot(trx: Tx, station: number) {
  const depot = () =>
    trx
      .selectFrom('workshop_warehouses as w')
      .innerJoin('stations as st', 'st.nUrtIstasyonID', 'w.IstasyonNo')
      .select('w.DepoKodu')
      .where('w.IstasyonNo', '=', station)
      .where('st.Kind', '=', 'contract');
  await depot()
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();
  return depot().executeTakeFirst();
}

// The highest slip number of the target warehouse, 0 for none.
export async function lastSlipNumber(trx: Tx, depo: string): Promise<number> {
  const last = await trx
    .selectFrom('transfer_slips')
    .select(eb => eb.fn.max<number>('WinFisID').as('n'))
    .where('HedefDepo', '=', depo)
    .executeTakeFirst();
  return Number(last?.n ?? 0);
}

export async function insertSlip(
  trx: Tx,
  slip: Insertable<Database['transfer_slips']>,
) {
  const { FisID1 } = await trx
    .insertInto('transfer_slips')
    .values(slip)
    .returning('FisID1')
    .executeTakeFirstOrThrow();
  return FisID1;
}

export const setSlipNumber = (trx: Tx, fisId1: number, FisNo: string) =>
  trx
    .updateTable('transfer_slips')
    .set({ FisNo })
    .where('FisID1', '=', fisId1)
    .executeTakeFirst();

// The slip, locked, then read in a statement of its own.
export async function lockedSlip(trx: Tx, fisId1: number) {
  const slipRow = () =>
    trx.selectFrom('transfer_slips').selectAll().where('FisID1', '=', fisId1);
  await slipRow()
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();
  return slipRow().executeTakeFirst();
}

export const workOrderByNumber = (trx: Tx, isemriNo: string) =>
  trx
    .selectFrom('work_orders')
    .select('IsemriID')
    .where('IsemriNo', '=', isemriNo)
    .executeTakeFirst();

export const materialCodeOf = (trx: Tx, stokId: number) =>
  trx
    .selectFrom('accessories')
    .select('StokKodu')
    .where('StokID', '=', stokId)
    .executeTakeFirst();

export const insertSlipLine = (
  trx: Tx,
  line: Insertable<Database['transfer_slip_lines']>,
) => trx.insertInto('transfer_slip_lines').values(line).execute();
