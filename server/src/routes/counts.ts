/*
 * Serves stock counting: a user picks a sheet, scans add quantities to it, and the totals are
 * compared with stock. The choice is kept in the user's context row as CountRef, CountDescription
 * and CountBound, which SetUserCount writes, AddCountQty reads and CountDelete clears. AddCountQty
 * therefore refuses until SetUserCount has run. Choosing a new sheet only notes its description;
 * the first accepted count inserts the sheet and stores its number in the context, so later scans
 * find it there.
 */
import type { RouteModule } from '../app.ts';
import { Refusal } from '../http.ts';
import { now } from '../area/clock.ts';
import { MAX_TOTAL, numberedRef, opt } from '../area/readers.ts';
import { getContext, saveContext, updateContext } from '../area/context.ts';
import { durumFields, endpoint, refused } from '../area/register.ts';
import { mustChange, notDoneAs, userWrite, write } from '../area/write.ts';
import { warehouseUser } from '../warehouse/common.ts';
import {
  checkAddLine,
  readAddLine,
  scannedProduct,
  type ScannedFields,
} from '../warehouse/queries.ts';
import { countLookup } from '../warehouse/scan-statements.ts';
import {
  addHead,
  addToCountLine,
  bindNewSheet,
  countLineQty,
  insertSheet,
  lockSheet,
  setSheetRef,
  sheetById,
} from '../warehouse/add-statements.ts';
import {
  countSheets,
  currentSheet,
  deleteSheet,
  deleteSheetLines,
  sheetByRef,
  sheetTotals,
} from '../warehouse/count-statements.ts';

// Stock count sheets. Several users may count on one sheet; each user's
// counts of a product add up on that user's line of the sheet.

const counts: RouteModule = (app, { db }) => {
  endpoint(app, 'GetCountList', async query => {
    await warehouseUser(db, query);
    const rows = await countSheets(db);
    return rows.map(r => ({ ...r, Qty: Number(r.Qty ?? 0) }));
  });

  // Binds an existing sheet, or (empty CountRef) a new one that is created
  // with the description at the first accepted count.
  endpoint(
    app,
    'SetUserCount',
    async query => {
      const kno = await warehouseUser(db, query);
      const ref = opt(query, 'CountRef', 20);
      const desc = opt(query, 'CountNumber', 200);
      return write(db, async trx => {
        if (ref !== '') {
          const sheet = await sheetByRef(trx, ref);
          if (!sheet) throw new Refusal(404, `Sayım fişi bulunamadı: ${ref}`);
        }
        // CountBound separates "new sheet, not created yet" from "nothing chosen", since CountRef
        // is null in both. The description is kept only for a new sheet; an existing one clears
        // any left from an earlier choice.
        const slot = {
          CountRef: ref === '' ? null : ref,
          CountDescription: ref === '' ? desc : null,
          CountBound: 1,
        };
        await saveContext(trx, kno, slot);
        return [
          {
            Durum: 0,
            DurumAciklama:
              ref === '' ? 'Yeni sayım fişi' : `Sayım fişi seçildi: ${ref}`,
            CountRef: ref,
          },
        ];
      });
    },
    durumFields,
  );

  endpoint(
    app,
    'CountDelete',
    async query => {
      const kno = await warehouseUser(db, query);
      return write(db, async trx => {
        // The context comes first because currentSheet finds the sheet through it; AddCountQty
        // takes the two in the same order.
        const ctx = await getContext(trx, kno, true);
        const sheet = await currentSheet(trx, ctx, true);
        if (!sheet) throw new Refusal(404, 'Silinecek sayım fişi yok');
        await deleteSheetLines(trx, sheet.id);
        mustChange(await deleteSheet(trx, sheet.id));
        // Only this user's choice is cleared. Another user bound to the deleted sheet keeps its
        // CountRef, and that user's next AddCountQty is refused until a sheet is chosen again.
        await updateContext(trx, kno, {
          CountRef: null,
          CountDescription: null,
          CountBound: 0,
        });
        return [{ Durum: 0, DurumAciklama: `${sheet.InnerNumber} silindi` }];
      });
    },
    durumFields,
  );

  endpoint(app, 'GetCountInventory', async query => {
    const barcode = opt(query, 'Barcode', 60);
    const kno = warehouseUser.kno(query);
    const row = await countLookup.first(db, { kno, barcode });
    // The lookup brings the user's KTipi along with the product, so no separate user query is
    // needed. The check stands before the empty answer so that it also applies when the barcode
    // matches nothing.
    warehouseUser.admit(row?.KTipi);
    if (!row || row.id === null || barcode === '') return [];
    // This user's count and the whole sheet's count of the product.
    return [
      scannedProduct(
        row as ScannedFields,
        {
          M: Number(row.StockM ?? 0),
          K: Number(row.StockK ?? 0),
          Y: Number(row.StockY ?? 0),
        },
        { CountQty: Number(row.Mine ?? 0), TopCountQty: Number(row.All ?? 0) },
      ),
    ];
  });

  // Fixed statements only: this runs on every scan. The context row, then
  // the sheet row, are locked before the count line changes.
  endpoint(
    app,
    'AddCountQty',
    async query => {
      const kno = warehouseUser.kno(query);
      const add = readAddLine(query);
      const { itemCode, colorCode, size } = add;
      const run = userWrite(db, kno, async trx => {
        const ctx = await addHead.first(trx, {
          kno,
          itemCode,
          colorCode,
          size,
        });
        // No row may mean a bad user or just a missing context. The full user check settles the
        // first; a user who passes it gets the "no sheet chosen" answer below.
        if (!ctx) await warehouseUser(trx, query);
        else warehouseUser.admit(ctx.KTipi);
        if (!ctx || !ctx.CountBound)
          return refused(durumFields, 'Sayım fişi seçilmemiş');
        // A string result is the refusal text; otherwise it holds the product and quantity to
        // book.
        const checked = checkAddLine(add, ctx.ProductId);
        if (typeof checked === 'string') return refused(durumFields, checked);
        const { productId, qty } = checked;

        let sheet = ctx.CountRef
          ? await lockSheet.first(trx, { ref: ctx.CountRef })
          : undefined;
        // Without this check a sheet deleted by someone else would fall into the creation branch
        // below, and the scan would start a new sheet unasked.
        if (ctx.CountRef && !sheet)
          return refused(
            durumFields,
            'Seçili sayım fişi artık yok; yeniden seçiniz',
          );
        const at = now();
        if (!sheet) {
          // The sheet number is built from the row's id, which exists only after the insert, so
          // the row starts with a per-user placeholder that setSheetRef then replaces.
          const ins = await insertSheet.first(trx, {
            ref: `new-${kno}`,
            description: ctx.CountDescription ?? '',
            at,
            kno,
          });
          const id = Number(ins!.id);
          const ref = numberedRef('SY', id);
          mustChange(await setSheetRef.run(trx, { id, ref }));
          mustChange(await bindNewSheet.run(trx, { kno, ref, at }));
          // Read again so that the answer's CountRef carries the final number, not the
          // placeholder.
          sheet = (await sheetById.first(trx, { id }))!;
        }
        const line = { sheetId: sheet.id, productId, kno };
        const added = await addToCountLine.first(trx, {
          ...line,
          qty,
          at,
          max: MAX_TOTAL,
        });
        // No row back means the addition would pass MAX_TOTAL. The quantity is then read for the
        // message, as 0 when this user has no line for the product yet.
        if (!added) {
          const had = Number((await countLineQty.first(trx, line))?.Qty ?? 0);
          return refused(
            durumFields,
            `Sayılan miktar ${MAX_TOTAL} sınırını aşar (sayılan ${had})`,
          );
        }
        return [
          {
            Durum: 0,
            DurumAciklama: `Eklendi: ${itemCode} ${size} x ${qty} (sayılan ${Number(added.Qty)})`,
            CountRef: sheet.InnerNumber,
          },
        ];
      });
      return notDoneAs<unknown[]>(run, message =>
        refused(durumFields, message),
      );
    },
    durumFields,
  );

  // Lines of the current sheet, one per product (all users together), with
  // the central stock and the difference. RemainingOrderQty/PickingQty let the
  // line colours show a product counted up to its stock.
  endpoint(app, 'GetCountDetail', async query => {
    const kno = await warehouseUser(db, query);
    const sheet = await currentSheet(db, await getContext(db, kno));
    if (!sheet) return [];
    const rows = await sheetTotals(db, sheet.id);
    return rows.map(r => {
      const counted = Number(r.Qty);
      const inventory = Number(r.Stock ?? 0);
      // Stock 10 with 4 counted gives 6 remaining; 12 counted gives -2, a surplus.
      const diff = inventory - counted;
      return {
        ItemCode: r.ItemCode,
        ColorCode: r.ColorCode,
        ItemDim1Code: r.ItemDim1Code,
        Qty: counted,
        Inventory: inventory,
        StatInventory: diff,
        RemainingOrderQty: diff,
        PickingQty: counted,
      };
    });
  });
};

export default counts;
