/*
 * Seeds the workshop tracking tables in one guarded pass and then, outside that guard, tops up the
 * photo files on disk. Work orders go in first, since problem flags, notes and read marks look up
 * their line ids in the database. Warehouses are derived from the contract stations, and stock
 * reaches them through the same code function. The file step runs on each call, so deleted photos
 * come back even when the tables are already filled.
 */
import fs from 'node:fs';
import path from 'node:path';
import { hasRows } from './has-rows.ts';
import { solidJpeg } from '../jpeg.ts';
import { barcodeOf } from './production-data.ts';
import { insertBom, insertWorkOrders, productIdLookup } from './production.ts';
import type { Seeder } from './index.ts';
import {
  DEMO_INSTRUCTIONS,
  DEMO_MODEL_PHOTOS,
  DEMO_NOTES,
  DEMO_WORKSHOP_STOCK,
  PROBLEM_LINES,
  TRACKING_BOM,
  TRACKING_SINCE,
  TRACKING_WORK_ORDERS,
  workshopDepot,
  type DemoLineRef,
} from './workshops-data.ts';

// Fills the workshop tracking tables once (a database whose catalogue holds
// anything is left alone), after the production data it builds on.
export const seedWorkshops: Seeder = async ({ db, dataDir }) => {
  if (!(await hasRows(db, 'instructions'))) {
    await db.insertInto('instructions').values(DEMO_INSTRUCTIONS).execute();

    const productId = await productIdLookup(db);
    await insertWorkOrders(
      db,
      TRACKING_WORK_ORDERS,
      productId,
      wo => TRACKING_SINCE[wo.IsemriNo],
    );
    await insertBom(db, TRACKING_BOM, productId);

    // Finds a line by work order number and product barcode, and throws if there is none, which
    // stops the seeding. One note refers to IE-2027-0105, which isn't among the work orders
    // inserted above, so that order must exist beforehand.
    const lineId = async (ref: DemoLineRef): Promise<number> => {
      const row = await db
        .selectFrom('work_order_lines as l')
        .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
        .innerJoin('products as p', 'p.id', 'l.ProductId')
        .select('l.IsemriDetID')
        .where('wo.IsemriNo', '=', ref.IsemriNo)
        .where('p.Barcode', '=', barcodeOf(ref.variant))
        .executeTakeFirstOrThrow();
      return Number(row.IsemriDetID);
    };
    // The same line can be at several stations, so the flag is set for the named station only.
    for (const ref of PROBLEM_LINES) {
      await db
        .updateTable('production_wip')
        .set({ ProblemDurum: 1 })
        .where('IsemriDetID', '=', await lineId(ref))
        .where('IstasyonNo', '=', ref.station)
        .execute();
    }
    for (const n of DEMO_NOTES) {
      const IsemriDetID = await lineId(n.line);
      const { NotID } = await db
        .insertInto('line_notes')
        .values({
          IsemriDetID,
          IstasyonNo: n.line.station,
          sKodu: n.sKodu,
          sAdi: n.sAdi,
          KNo: n.KNo,
          CreatedAt: n.CreatedAt,
        })
        .returning('NotID')
        .executeTakeFirstOrThrow();
      // There is one mark per user and line, holding the last note seen, so the sequence of
      // DEMO_NOTES matters. On READ_LINE user 18's mark moves on to the second note, while user
      // 15's stays at the first.
      for (const KNo of n.readBy) {
        await db
          .insertInto('line_read_marks')
          .values({ KNo, IsemriDetID, NotID: Number(NotID) })
          .onConflict(oc =>
            oc
              .columns(['KNo', 'IsemriDetID'])
              .doUpdateSet({ NotID: Number(NotID) }),
          )
          .execute();
      }
    }

    // A count of 2 gives the rows with PhotoNo 1 and 2.
    await db
      .insertInto('model_photos')
      .values(
        Object.entries(DEMO_MODEL_PHOTOS).flatMap(([ItemCode, n]) =>
          Array.from({ length: n }, (_, i) => ({ ItemCode, PhotoNo: i + 1 })),
        ),
      )
      .execute();

    const workshops = await db
      .selectFrom('stations')
      .select(['nUrtIstasyonID', 'sAdi'])
      .where('Kind', '=', 'contract')
      .orderBy('nUrtIstasyonID')
      .execute();
    await db
      .insertInto('workshop_warehouses')
      .values(
        workshops.map(w => ({
          DepoKodu: workshopDepot(w.nUrtIstasyonID),
          IstasyonNo: w.nUrtIstasyonID,
          DepoAdi: w.sAdi,
        })),
      )
      .execute();
    // Station 103 gives AT103 both here and above, which is what ties stock to its warehouse.
    await db
      .insertInto('workshop_accessory_stock')
      .values(
        DEMO_WORKSHOP_STOCK.map(([station, StokID, Stok, SonGirisMiktari]) => ({
          DepoKodu: workshopDepot(station),
          StokID,
          Stok,
          SonGirisMiktari,
        })),
      )
      .execute();
  }

  // The further photos of a model, beside the first one seedPhotos draws.
  for (const [code, n] of Object.entries(DEMO_MODEL_PHOTOS)) {
    // Starts at 2, so a model with a single photo writes nothing here.
    for (let no = 2; no <= n; no++) {
      const file = path.join(dataDir, 'photos', code, `${code}_${no}.jpg`);
      // A file already present is kept, whatever its content.
      if (fs.existsSync(file)) continue;
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // The number varies the colour: photo 2 gets [80, 150, 140]. From photo 6 on the last value
      // would turn negative.
      fs.writeFileSync(
        file,
        solidJpeg(240, 320, [40 * no, 150, 220 - 40 * no]),
      );
    }
  }
};
