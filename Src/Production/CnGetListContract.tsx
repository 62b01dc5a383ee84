// Workshop tracking, second screen: one workshop's work-order lines under
// its name, and the flat list of every workshop's lines (CnGetListTotal).
import React, { useRef, useState } from 'react';
import { ListRenderItemInfo, View } from 'react-native';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import { loadList } from '../Shell/loadList';
import type {
  InstructionRecord,
  WorkshopLineRecord,
} from './productionRecords';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { useOnOpen } from '../Shell/useOnOpen';
import { GridColumn, GridLine } from '../Components/GridTable';
import { useListFilter } from '../Components/SearchBar';
import { queryValue, sendWaitings } from './InstructionQueue';
import {
  HeadingRow,
  MessageMark,
  rowCells,
  rowText,
  WorkshopList,
  WorkshopSearchBar,
} from './WorkshopRows';

/**
 * ListAtolye is shown on opening without a request. Contract is the workshop number, needed only
 * when the lines are asked for again.
 */
export interface WorkshopLinesParams {
  Contract: unknown;
  ListAtolye: WorkshopLineRecord[];
}

/**
 * Titles are empty because this screen draws no GridHeader. The flex values share out the width:
 * they add up to 23, so ModelKodu gets 5/23 of the row.
 */
const lineColumns: GridColumn<WorkshopLineRecord>[] = [
  { title: '', field: 'IsemriNo', flex: 4 },
  { title: '', field: 'BolumeGirisTarihi', flex: 3 },
  { title: '', field: 'Beden', flex: 3 },
  { title: '', field: 'ModelKodu', flex: 5 },
  { title: '', field: 'UrtMiktarPk', flex: 4 },
  { title: '', field: 'SipDahBakiye', flex: 2 },
  { title: '', flex: 2, field: r => <MessageMark state={r.MesajDurumu} /> },
];

/**
 * The flat list shows fields only: no flex shares and no message mark.
 */
const totalColumns: GridColumn<WorkshopLineRecord>[] = [
  'ModelKodu',
  'Beden',
  'IsemriNo',
  'BolumeGirisTarihi',
  'UrtMiktarPk',
  'SipDahBakiye',
].map(field => ({ title: '', field }));

/**
 * The position makes the key unique where SiraIndex is missing or repeated: 7 at position 2 gives
 * "7-2", a missing one "-2".
 */
const lineKey = (r: WorkshopLineRecord, i: number) =>
  `${r.SiraIndex ?? ''}-${i}`;

// A line row, with the station's name above the first line of a station.
function StationLine({
  item,
  index,
  columns,
  problemText,
  onPress,
}: {
  item: WorkshopLineRecord;
  index: number;
  columns: GridColumn<WorkshopLineRecord>[];
  problemText: boolean;
  onPress?: (item: WorkshopLineRecord) => void;
}) {
  // The state may come as a number or as text: 0, "0" or a missing value means no problem, "2"
  // means one. Text that is no number becomes NaN, which differs from 0 and so counts as a
  // problem. With problemText off the field is ignored.
  const problem = problemText && Number(item.ProblemDurum ?? 0) !== 0;
  return (
    <View>
      {Number(item.SiraNo) === 1 ? (
        <HeadingRow text={item.IstasyonAdi} />
      ) : null}
      <GridLine
        item={item}
        index={index}
        columns={columns}
        cellStyle={rowCells(item.ModelKodu)}
        textStyle={rowText(problem ? 1 : 0, problem)}
        onPress={onPress}
        testID="grid-line"
      />
    </View>
  );
}

export function CnGetListContract() {
  const nav = useAppNavigation();
  const params = useRouteParams<'CnGetListContract' | 'CnGetListTotal'>();
  // Refreshed on each render, so a callback that runs later reads the current params instead of
  // those it was created with.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const { state, ref, patch } = useStateRecord(() => ({
    UserNo: '',
    Loading: false,
    TalList: [] as InstructionRecord[],
  }));
  // searchText, ListData, ListDataFiltered; a reload shows every line
  const list = useListFilter<WorkshopLineRecord>(r => r.ModelKodu, {
    loadShowsAll: true,
  });
  // a read mark is set on the held record itself: redraw the rows
  const [marks, setMarks] = useState(0);

  // Loads the catalogue that openLine passes on to the line's screen. Until it has arrived, or
  // after a failure, TalList stays empty and a line opened then gets an empty picker.
  const GetTalList = async () => {
    try {
      const UserNo = await readUserNo();
      patch({ UserNo });
      const res = await ApiGet('GetListTal', [], 'GetListTal :');
      if (res.status === 200)
        patch({ TalList: Array.isArray(res.body) ? res.body : [] });
    } catch (err) {
      logFailure(err);
    }
  };

  // Hands on the route's own records, not copies. The mark set in openLine is therefore also on
  // the records the previous screen passed.
  const GetContractListParam = () => {
    const l = paramsRef.current.ListAtolye;
    list.setListData(Array.isArray(l) ? l : []);
  };

  // Runs on Enter in the search bar, not on opening. The lines are replaced by new records from
  // the server, so from then on the marks show what the server answered.
  const GetContractList = () =>
    loadList({
      path: 'GetContractAllList',
      query: UserNo => [
        ['KNo', UserNo],
        ['IstasyonNo', queryValue(paramsRef.current.Contract)],
      ],
      label: 'GetContractAllList :',
      busy: on => patch({ Loading: on }),
      gotUserNo: UserNo => patch({ UserNo }),
      loaded: l => list.setListData(l),
    });

  // On opening only: coming back from a line keeps the lines, the text and
  // the catalogue.
  useOnOpen(() => {
    // The catalogue request is not awaited, so the lines from the route appear without waiting for
    // it.
    void GetTalList();
    GetContractListParam();
    void sendWaitings();
  });

  // Marks the line as read here at once; the request that tells the server is made by the screen
  // being opened.
  const openLine = (item: WorkshopLineRecord) => {
    item.MesajDurumu = 1;
    // Changing a field leaves the record and the array the same objects, which a list takes as no
    // change. The counter goes in as extraData and is what differs.
    setMarks(n => n + 1);
    // The catalogue is read through ref at the tap, so one that arrived after the last render is
    // included. The record itself goes on, not a copy, with the notes and photos it holds.
    nav.open('CnContractDetail', {
      Product: item,
      ParamTalList: ref.current.TalList,
    });
  };

  // The rows follow the filtered list, while Enter asks the server again. The arrow function
  // around GetContractList keeps whatever the search bar passes from reaching it.
  return (
    <WorkshopList
      title="Fason Atölye Listesi"
      busy={state.Loading}
      testID="WorkshopLines"
      data={list.ListDataFiltered}
      columns={lineColumns}
      extraData={marks}
      keyExtractor={lineKey}
      renderHeader={() => (
        <WorkshopSearchBar
          list={list}
          placeholder="Ürün Ara"
          onEnter={() => GetContractList()}
        />
      )}
      renderLine={({ item, index }: ListRenderItemInfo<WorkshopLineRecord>) => (
        <StationLine
          item={item}
          index={index}
          columns={lineColumns}
          problemText
          onPress={openLine}
        />
      )}
    />
  );
}

// Every workshop's lines; no menu leads here.
export function CnGetListTotal() {
  // Holds the lines directly, without a filter, because this screen has no search bar.
  const { state, patch } = useStateRecord(() => ({
    UserNo: '',
    Loading: false,
    ListData: [] as WorkshopLineRecord[],
  }));

  // Asks with the user number alone, so no workshop narrows the answer. This is the screen's only
  // load.
  useOnOpen(() =>
    loadList({
      path: 'GetContractList',
      query: UserNo => [['KNo', UserNo]],
      label: 'GetContractList :',
      busy: on => patch({ Loading: on }),
      gotUserNo: UserNo => patch({ UserNo }),
      loaded: l => patch({ ListData: l }),
    }),
  );

  // Rows get no onPress, so a line cannot be opened from here, and the problem state does not
  // colour them. StationLine still puts the station's name above a line whose SiraNo is 1.
  return (
    <WorkshopList
      title="Faston Atölye Listesi"
      busy={state.Loading}
      testID="AllWorkshopLines"
      data={state.ListData}
      columns={totalColumns}
      keyExtractor={lineKey}
      renderHeader={() => null}
      renderLine={({ item, index }: ListRenderItemInfo<WorkshopLineRecord>) => (
        <StationLine
          item={item}
          index={index}
          columns={totalColumns}
          problemText={false}
        />
      )}
    />
  );
}
