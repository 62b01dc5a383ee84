// Workshop tracking, first screen: the subcontract workshops with their
// quantity, whether they hold lines, the state of their notes and a red
// text for a problem. A tap opens the workshop's lines.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { loadList } from '../Shell/loadList';
import type { WorkshopLineRecord, WorkshopRecord } from './productionRecords';
import { useAppNavigation } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { useOnOpen } from '../Shell/useOnOpen';
import { GridColumn, GridHeader } from '../Components/GridTable';
import { useListFilter } from '../Components/SearchBar';
import { Icons } from '../Theme';
import { sendWaitings } from './InstructionQueue';
import {
  MessageMark,
  rowCells,
  rowText,
  WorkshopList,
  WorkshopSearchBar,
} from './WorkshopRows';

const lines = (r: WorkshopRecord): WorkshopLineRecord[] =>
  Array.isArray(r.AtolyeListesi) ? r.AtolyeListesi : [];

const columns: GridColumn<WorkshopRecord>[] = [
  {
    title: '',
    flex: 1,
    field: r =>
      lines(r).length > 0 ? (
        <Image testID="tick" source={Icons.tick} style={styles.tick} />
      ) : null,
  },
  { title: 'İSTASYON ADI', field: 'IstasyonAdi', flex: 6 },
  { title: 'MİKTAR', field: 'UrtMiktarPk', flex: 4 },
  { title: '', flex: 1, field: r => <MessageMark state={r.MesajDurumu} /> },
];

export function CnGetListGroup() {
  const nav = useAppNavigation();
  const { state, patch } = useStateRecord(() => ({
    UserNo: '',
    Loading: false,
  }));
  // searchText, ListData, ListDataFiltered
  const list = useListFilter<WorkshopRecord>(r => r.Modeller);

  const GetContractList = () =>
    loadList({
      path: 'GetAtyolyeListesiTum',
      query: UserNo => [['KNo', UserNo]],
      label: 'GetAtyolyeListesiTum :',
      busy: on => patch({ Loading: on }),
      gotUserNo: UserNo => patch({ UserNo }),
      loaded: l => list.setListData(l),
    });

  // On opening only: coming back from a workshop shows the list unchanged.
  useOnOpen(() => {
    void GetContractList();
    void sendWaitings();
  });

  // The workshop's own line records go on, so a read mark set there stays.
  const openStation = (item: WorkshopRecord) =>
    nav.open('CnGetListContract', {
      Contract: item.IstasyonNo,
      ListAtolye: item.AtolyeListesi,
    });

  const renderSearchBar = () => (
    <WorkshopSearchBar
      list={list}
      placeholder="Ürün Ara"
      onEnter={list.filter}
    />
  );

  return (
    <WorkshopList
      title="Fason Atölye Listesi"
      busy={state.Loading}
      headerWhileBusy
      testID="StationList"
      data={list.ListDataFiltered}
      columns={columns}
      keyExtractor={(r, i) => `${r.IstasyonNo ?? ''}-${i}`}
      renderHeader={() => (
        <>
          {renderSearchBar()}
          <GridHeader columns={columns} palette="blue" bold />
        </>
      )}
      getLineStyle={r => rowCells(r.IstasyonAdi)}
      getLineTextStyle={r => rowText(r.ProblemDurum, true)}
      onPressLine={openStation}
    />
  );
}

const styles = StyleSheet.create({
  tick: { width: 10, height: 10 },
});
