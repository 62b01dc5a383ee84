// What the workshop tracking and workshop accessory lists share: the blue
// rows' colours and texts, the message mark, and the filter bar.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { asText } from '../Shell/answers';
import ScreenFrame from '../Components/ScreenFrame';
import Spinner from '../Components/Spinner';
import SearchBar from '../Components/SearchBar';
import GridTable, {
  blueLineStyle,
  GridCells,
  GridTexts,
  type GridTableProps,
} from '../Components/GridTable';
import type { ListFilter } from '../Components/SearchBar';
import { Colors, Icons, Metrics } from '../Theme';

/**
 * The frame of a workshop list: while busy the large spinner alone (below
 * the header with `headerWhileBusy`), else the header with the back arrow
 * over a blue table whose header part holds the screen's bars.
 */
export function WorkshopList<T>({
  title,
  busy,
  headerWhileBusy = false,
  ...table
}: {
  title: string;
  busy: boolean;
  headerWhileBusy?: boolean;
} & GridTableProps<T>) {
  if (busy)
    return (
      <ScreenFrame title={title} back header={headerWhileBusy}>
        <Spinner />
      </ScreenFrame>
    );
  return (
    <ScreenFrame title={title} back>
      <GridTable
        style={styles.list}
        palette="blue"
        lineTestID={() => 'grid-line'}
        keyboardShouldPersistTaps="handled"
        {...table}
      />
    </ScreenFrame>
  );
}

/** Cell style of a row: the totals colour when the name field is "TOPLAM". */
export const rowCells = (name: unknown) => blueLineStyle(name);

/** Text of a row: size 12, red for a problem; `left` aligns it left. */
export function rowText(problem: unknown, left = false) {
  const red = Number(problem ?? 0) !== 0;
  return [
    red ? GridTexts.blue.problem : GridTexts.blue.normal,
    left ? styles.left : null,
  ];
}

/** The closed envelope for an unread note, the open one for read notes. */
export function MessageMark({ state }: { state: unknown }) {
  const n = Number(state);
  if (n !== 1 && n !== 2) return null;
  return (
    <Image
      testID={n === 2 ? 'mark-unread' : 'mark-read'}
      source={n === 2 ? Icons.mail : Icons.mailOpen}
      style={styles.mark}
    />
  );
}

/** A station's name across the row, above its first line. */
export function HeadingRow({ text }: { text: unknown }) {
  return (
    <View style={styles.heading} testID="heading-row">
      <Text style={styles.headingText}>{asText(text)}</Text>
    </View>
  );
}

/**
 * The filter field of a workshop list, bound to its list filter: typing
 * filters, the clear icon empties the field and shows every record; Enter
 * runs `onEnter` (the filter again, or a reload).
 */
export function WorkshopSearchBar<T>({
  list,
  placeholder,
  onEnter,
}: {
  list: ListFilter<T>;
  placeholder: string;
  onEnter: (text: string) => void;
}) {
  return (
    <SearchBar
      testID="WorkshopSearch"
      style={styles.bar}
      value={list.searchText}
      onChangeText={list.filter}
      onSubmit={onEnter}
      onClear={() => list.filter('')}
      placeholder={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: Metrics.navBarHeight - 40 + Metrics.smallMargin },
  left: { textAlign: 'left', alignSelf: 'stretch' },
  mark: { width: 16, height: 16 },
  heading: {
    height: 35,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: GridCells.blue.header,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
  },
  headingText: { fontSize: 14, textAlign: 'center' },
  bar: { marginVertical: 5 },
});
