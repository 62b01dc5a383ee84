// Workshop accessory lists: the workshops' warehouses, then one warehouse's
// accessories with stock, need and the last quantity received.
import React, { useRef } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { loadList } from '../Shell/loadList';
import { asText } from '../Shell/answers';
import type {
  WorkshopMaterialRecord,
  WorkshopWarehouseRecord,
} from './productionRecords';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { useOnOpen } from '../Shell/useOnOpen';
import { GridColumn, GridHeader } from '../Components/GridTable';
import { useListFilter } from '../Components/SearchBar';
import { Metrics } from '../Theme';
import { sendWaitings } from './InstructionQueue';
import {
  HeadingRow,
  rowCells,
  rowText,
  WorkshopList,
  WorkshopSearchBar,
} from './WorkshopRows';

/**
 * ParamWarehouse is the code the request is made with; ParamWarehouseName serves only as the
 * heading, so it does not have to be looked up again.
 */
export interface WarehouseParams {
  ParamWarehouse: unknown;
  ParamWarehouseName: unknown;
}

/**
 * The same array feeds the header and the rows, which keeps their widths equal: of 4 shares the
 * code takes 1 and the name 3.
 */
const warehouseColumns: GridColumn<WorkshopWarehouseRecord>[] = [
  { title: ' Kodu', field: 'DepoKodu', flex: 1 },
  { title: ' Adı', field: 'DepoAdi', flex: 3 },
];

/**
 * Field names must match the server's records exactly. Ihtiyac is also the field that the switch
 * filters by.
 */
const materialColumns: GridColumn<WorkshopMaterialRecord>[] = [
  { title: 'KOD', field: 'ModelKodu', flex: 4 },
  { title: 'ADI', field: 'ModelAdi', flex: 5 },
  { title: 'RENK', field: 'RenkAdi', flex: 4 },
  { title: 'STOK', field: 'Stok', flex: 3 },
  { title: 'İHT', field: 'Ihtiyac', flex: 3 },
  { title: 'SON GR', field: 'SonGirisMiktari', flex: 3 },
];

/**
 * Position is part of the key because SiraIndex may be missing or repeated: two rows with 3 at
 * positions 0 and 1 become "3-0" and "3-1".
 */
const rowKey = (r: { SiraIndex?: number | string }, i: number) =>
  `${r.SiraIndex ?? ''}-${i}`;

// The most a need may be and still show with the switch off.
const NEED_BOUND = 9999999;

/**
 * Lists the warehouses, searchable by DepoAdi; a tap leads to ContractMaterial for the chosen one.
 */
export function ContractWarehouseList() {
  const nav = useAppNavigation();
  const { state, patch } = useStateRecord(() => ({ Loading: false }));
  // searchText, ListData, ListDataFiltered; a reload shows every warehouse
  const list = useListFilter<WorkshopWarehouseRecord>(r => r.DepoAdi, {
    loadShowsAll: true,
  });

  // Sends no parameters, so unlike the line lists it needs no user number. It serves both the
  // opening and Enter in the search bar, and loadList reports its progress through busy and
  // loaded.
  const GetContractWarehosueList = () =>
    loadList({
      path: 'GetContractWarehosueList',
      query: () => [],
      label: 'GetContractWarehosueList :',
      busy: on => patch({ Loading: on }),
      loaded: l => list.setListData(l),
    });

  // Neither call is awaited: waiting notes go out while the warehouses load, and neither holds the
  // other up.
  useOnOpen(() => {
    void GetContractWarehosueList();
    void sendWaitings();
  });

  // The search narrows ListDataFiltered on the device, while Enter loads the whole list again. A
  // tap passes the warehouse's code for the request and its name for the next screen's heading.
  return (
    <WorkshopList
      title="Fason Atölye Aksesuar Listesi"
      busy={state.Loading}
      testID="WarehouseList"
      data={list.ListDataFiltered}
      columns={warehouseColumns}
      keyExtractor={rowKey}
      renderHeader={() => (
        <>
          <WorkshopSearchBar
            list={list}
            placeholder="Atölye Ara"
            onEnter={() => GetContractWarehosueList()}
          />
          <GridHeader columns={warehouseColumns} palette="blue" />
        </>
      )}
      getLineStyle={r => rowCells(r.ModelKodu)}
      getLineTextStyle={() => rowText(0)}
      onPressLine={r =>
        nav.open('ContractMaterial', {
          ParamWarehouse: r.DepoKodu,
          ParamWarehouseName: r.DepoAdi,
        })
      }
    />
  );
}

/**
 * Shows one warehouse's accessories. The full answer is kept beside the filtered rows, so moving
 * the switch needs no new request.
 */
export function ContractMaterial() {
  const params = useRouteParams<'ContractMaterial'>();
  const paramsRef = useRef(params);
  paramsRef.current = params;
  // ListData is the full answer and ListDataFiltered what is drawn. Ihtiyac here is the switch's
  // position, not to be confused with the field of the same name on a record, which is the
  // quantity needed.
  const { state, ref, patch } = useStateRecord(() => ({
    Loading: false,
    ListData: [] as WorkshopMaterialRecord[],
    ListDataFiltered: [] as WorkshopMaterialRecord[],
    WarehouseName: '',
    Ihtiyac: false,
  }));

  // The name is set before the request starts, so the heading does not depend on the answer. Both
  // lists then begin as the same array; filtering later builds a new one and leaves ListData
  // whole.
  const GetContractMaterial = () => {
    patch({ WarehouseName: asText(paramsRef.current.ParamWarehouseName) });
    return loadList({
      path: 'GetContractMaterial',
      query: () => [['Warehouse', asText(paramsRef.current.ParamWarehouse)]],
      label: 'GetContractMaterial :',
      busy: on => patch({ Loading: on }),
      loaded: l => patch({ ListData: l, ListDataFiltered: l }),
    });
  };

  // The request and the sending of waiting notes start together; the returned promises are
  // dropped.
  useOnOpen(() => {
    void GetContractMaterial();
    void sendWaitings();
  });

  // On: the accessories without a need; off: every need up to the bound.
  const setIhtiyac = (on: boolean) => {
    // With the switch on the bound is 0: needs of 0 and -5 stay and 12 goes. With it off, 12 stays
    // too. A need that is no number becomes NaN, fails either comparison and is left out in both
    // positions.
    const bound = on ? 0 : NEED_BOUND;
    // Filters from the full list, never from the rows shown; otherwise rows hidden by one move of
    // the switch could not come back with the next.
    patch({
      Ihtiyac: on,
      ListDataFiltered: ref.current.ListData.filter(
        r => Number(r.Ihtiyac) <= bound,
      ),
    });
  };

  // The switch is drawn from state, so its position and the rows change in the same patch.
  return (
    <WorkshopList
      title="Fason Atölye Aksesuar"
      busy={state.Loading}
      testID="MaterialList"
      data={state.ListDataFiltered}
      columns={materialColumns}
      lineHeight={60}
      keyExtractor={rowKey}
      renderHeader={() => (
        <>
          <View style={styles.switchRow}>
            <Text>İhtiyacı Olmayanlar</Text>
            <Switch
              style={styles.switch}
              testID="IhtiyacSwitch"
              value={state.Ihtiyac}
              onValueChange={setIhtiyac}
            />
          </View>
          <HeadingRow text={state.WarehouseName} />
          <GridHeader columns={materialColumns} palette="blue" />
        </>
      )}
      getLineStyle={r => rowCells(r.ModelKodu)}
      getLineTextStyle={() => rowText(0)}
    />
  );
}

/**
 * The switch row has a fixed height, so the heading and the column titles below it do not shift.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
    height: 45,
  },
  // the knob and its shadow stand clear of the text's last letter
  switch: { marginLeft: Metrics.smallMargin },
});
