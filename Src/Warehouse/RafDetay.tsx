// Shelf content: scan or type a shelf code and list what lies on it.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiGetList, logFailure } from '../Shell/ApiGet';
import { useAppNavigation } from '../Shell/Navigation';
import PlaySound from '../Components/PlaySound';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import ScanGoButton from '../Components/ScanGoButton';
import { InfoLine } from '../Components/ScanPanel';
import GridTable, {
  GridCells,
  GridHeader,
  GridLine,
  GridFooterView,
  type GridColumn,
} from '../Components/GridTable';
import { Colors, Metrics } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import type { ShelfProductRecord } from './warehouseRecords';

// RafKodu follows the shelf field while it is typed and is the code read
// once Enter has handed it over (the field itself is empty again then).
interface RafDetayState {
  RafKodu: string;
  /**
   * Replaced as a whole by each list that arrives, never appended to; a missing list or a failure
   * leaves the earlier rows in place.
   */
  ListRaf: ShelfProductRecord[];
}

/**
 * Header and lines both take this one array, so titles and cells stay in the same order. The flex
 * weights add up to 3.5, which makes Model's share 1.5 of 3.5, about 43 percent.
 */
const columns: GridColumn<ShelfProductRecord>[] = [
  { title: 'Raf Kodu', field: 'ShelfSectionCode', flex: 1 },
  { title: 'Model', field: 'ProductCode', flex: 1.5 },
  { title: 'Beden', field: 'ItemDim1Code', flex: 1 },
];

export function RafDetay() {
  const nav = useAppNavigation();
  const { state, patch } = useStateRecord<RafDetayState>(() => ({
    RafKodu: '',
    ListRaf: [],
  }));
  const shelfRef = useRef<ScanFieldHandle | null>(null);
  // Does nothing while the field is not mounted, because the ref is null then.
  const focusShelf = () => shelfRef.current?.focus();

  // Works from the code passed in, not from state, so typing during the request cannot change
  // which shelf is asked for. Errors end in the catch, so the caller needs no handling of its own.
  const RafGetir = async (code: string) => {
    patch({ RafKodu: code });
    try {
      const ListRaf = await ApiGetList(
        'GetRafurunleri',
        [['RafKodu', code]],
        'RafGetir :',
      );
      // Only a missing list stops here. An empty array is truthy and goes on: a shelf with nothing
      // on it empties the table and still plays the success sound.
      if (!ListRaf) return;
      patch({ ListRaf });
      // Focus returns to the field after a good answer and after an error alike, so the next shelf
      // can be scanned without a tap.
      focusShelf();
      PlaySound('success.wav');
    } catch (err) {
      logFailure(err);
      focusShelf();
    }
  };

  const renderHeader = () => <GridHeader columns={columns} />;
  // The same cell style goes to each line, so the colour says nothing about a row's content.
  const renderLine = ({
    item,
    index,
  }: {
    item: ShelfProductRecord;
    index: number;
  }) => (
    <GridLine
      item={item}
      index={index}
      columns={columns}
      cellStyle={GridCells.warm.notStarted}
    />
  );
  const renderFooter = () => <GridFooterView form="pageEnd" />;

  return (
    <ScreenFrame
      header={false}
      bottom={
        <BottomBar
          form="plain"
          left={{ text: 'Geri', onPress: () => nav.open('RafTanim') }}
          right={null}
        />
      }
    >
      <ScanField
        ref={shelfRef}
        testID="RafKoduField"
        style={styles.row}
        onChangeText={t => patch({ RafKodu: t })}
        onScan={RafGetir}
        placeholder="Raf Kodu Okutunuz"
        clearable={false}
        right={<ScanGoButton field={shelfRef} testID="RafGetirButton" />}
      />
      <View style={styles.panel}>
        <InfoLine label="Raf Kodu : " value={state.RafKodu} />
        <InfoLine label="Okutulan Barkod : " value={state.RafKodu} />
      </View>
      <GridTable
        testID="RafDetayTable"
        style={styles.table}
        data={state.ListRaf}
        columns={columns}
        keyExtractor={(item, i) =>
          item.OrderLineID != null ? String(item.OrderLineID) : `i${i}`
        }
        renderHeader={renderHeader}
        renderLine={renderLine}
        renderFooter={renderFooter}
      />
    </ScreenFrame>
  );
}

/**
 * The table's flex of 1 lets it take the height that the field and the panel leave free.
 */
const styles = StyleSheet.create({
  row: { paddingTop: Metrics.smallMargin },
  panel: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    margin: Metrics.smallMargin,
  },
  table: { flex: 1 },
});
