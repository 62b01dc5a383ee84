import React, { memo, ReactElement, ReactNode } from 'react';
import {
  FlatList,
  ListRenderItemInfo,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { Colors } from '../Theme';
import { RefreshControl } from '../Platform/RefreshControl';

export type GridPalette = 'warm' | 'blue';
export type GridFooter = 'dashes' | 'pageEnd' | 'blank' | 'none';

export interface GridColumn<T = any> {
  title: string;
  /** the record field shown, or a function giving the cell's text */
  field?: keyof T | string | ((item: T, index: number) => ReactNode);
  /** share of the row's width (default 1) */
  flex?: number;
  /** the title cell reacts to a tap (the other title cells do not) */
  onPressTitle?: () => void;
}

const cell = (backgroundColor: string): ViewStyle => ({
  backgroundColor,
  borderWidth: 1,
  borderColor: Colors.dark_gray,
});

/** Cell styles the line rules choose from. */
export const GridCells = {
  warm: {
    header: '#ffd1b3',
    base: '#fff2e6',
    finished: cell('#D6F1AA'),
    started: cell('#F1F1AA'),
    notStarted: cell('#fff2e6'),
  },
  blue: {
    header: '#A0CDD8',
    base: '#fff2e6',
    ordinary: cell('#D5EFF5'),
    total: cell('#DFBBC4'),
  },
};

/** Text styles the line rules choose from. */
export const GridTexts = {
  warm: {
    normal: {} as TextStyle,
    highlight: { color: '#F2351B' } as TextStyle,
  },
  blue: {
    normal: { fontSize: 12 } as TextStyle,
    problem: { fontSize: 12, color: '#E10202' } as TextStyle,
  },
};

function num(v: unknown): number {
  if (
    v === null ||
    v === undefined ||
    (typeof v === 'string' && v.trim() === '')
  )
    return NaN;
  return Number(v);
}

export type LineProgress = 'finished' | 'started' | 'notStarted';

/** The collecting/counting rule: nothing remaining → finished; something picked → started. */
export function lineProgress(
  remaining: unknown,
  picked: unknown,
): LineProgress {
  if (num(remaining) === 0) return 'finished';
  if (num(picked) > 0) return 'started';
  return 'notStarted';
}

/** Warm cell style for a line by its remaining and picked quantities. */
export function progressLineStyle(
  remaining: unknown,
  picked: unknown,
): ViewStyle {
  return GridCells.warm[lineProgress(remaining, picked)];
}

/** Warm text style: highlighted for the line the last add touched. */
export function warmLineTextStyle(highlighted: boolean): TextStyle {
  return highlighted ? GridTexts.warm.highlight : GridTexts.warm.normal;
}

/** Warm cell style of a line that is chosen (#D6F1AA) or not (#fff2e6). */
export function chosenLineStyle(chosen: boolean): ViewStyle {
  return chosen ? GridCells.warm.finished : GridCells.warm.notStarted;
}

/** Blue cell style: a line whose name field is "TOPLAM" is a total line. */
export function blueLineStyle(name: unknown): ViewStyle {
  return name === 'TOPLAM' ? GridCells.blue.total : GridCells.blue.ordinary;
}

export interface GridHeaderProps {
  columns: GridColumn[];
  palette?: GridPalette;
  /** bold titles (some blue tables) */
  bold?: boolean;
  height?: number;
}

/** The header row: one bordered cell per column in the palette's header colour. */
export const GridHeader = memo(function GridHeaderView({
  columns,
  palette = 'warm',
  bold = false,
  height = 35,
}: GridHeaderProps) {
  const bg = GridCells[palette].header;
  const text: TextStyle = palette === 'blue' ? { fontSize: 14 } : {};
  return (
    <View style={[styles.row, { height }]}>
      {columns.map((c, i) => {
        const style = [styles.cell, cell(bg), { flex: c.flex ?? 1 }];
        const title = (
          <Text style={[text, bold ? styles.bold : null, styles.centred]}>
            {c.title}
          </Text>
        );
        return c.onPressTitle ? (
          <TouchableOpacity
            key={i}
            style={style}
            accessibilityRole="button"
            onPress={c.onPressTitle}
          >
            {title}
          </TouchableOpacity>
        ) : (
          <View key={i} style={style}>
            {title}
          </View>
        );
      })}
    </View>
  );
});

export interface GridLineProps<T> {
  item: T;
  index: number;
  columns: GridColumn<T>[];
  cellStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  height?: number;
  onPress?: (item: T, index: number) => void;
  onLongPress?: (item: T, index: number) => void;
  testID?: string;
}

function cellText<T>(
  item: T,
  index: number,
  field: GridColumn<T>['field'],
): ReactNode {
  if (typeof field === 'function') return field(item, index);
  if (field === undefined) return '';
  const v = (item as any)?.[field as string];
  return v === null || v === undefined ? '' : String(v);
}

/** One line: the cells share the header's widths and take the line rule's styles. */
function GridLineView<T>({
  item,
  index,
  columns,
  cellStyle,
  textStyle,
  height = 35,
  onPress,
  onLongPress,
  testID,
}: GridLineProps<T>) {
  const cells = columns.map((c, i) => {
    const content = cellText(item, index, c.field);
    return (
      <View key={i} style={[styles.cell, cellStyle, { flex: c.flex ?? 1 }]}>
        {typeof content === 'string' || typeof content === 'number' ? (
          <Text style={[styles.centred, textStyle]}>{content}</Text>
        ) : (
          content
        )}
      </View>
    );
  });
  const rowStyle = [
    styles.row,
    { height, backgroundColor: GridCells.warm.base },
  ];
  if (onPress || onLongPress) {
    return (
      <TouchableOpacity
        testID={testID}
        style={rowStyle}
        onPress={onPress ? () => onPress(item, index) : undefined}
        onLongPress={onLongPress ? () => onLongPress(item, index) : undefined}
      >
        {cells}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={rowStyle}>
      {cells}
    </View>
  );
}

// Two records hold the same values (a reloaded list brings new objects).
function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(k => Object.is((a as any)[k], (b as any)[k]));
}

// A style as a rule gives it: one object, or an array of them.
function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValues(x, b[i]));
  return sameValues(a, b);
}

function sameLine<T>(a: GridLineProps<T>, b: GridLineProps<T>): boolean {
  return (
    a.index === b.index &&
    a.testID === b.testID &&
    a.columns === b.columns &&
    a.height === b.height &&
    a.onPress === b.onPress &&
    a.onLongPress === b.onLongPress &&
    sameStyle(a.cellStyle, b.cellStyle) &&
    sameStyle(a.textStyle, b.textStyle) &&
    sameValues(a.item, b.item)
  );
}

/**
 * One line: the cells share the header's widths and take the line rule's
 * styles. It is drawn again only when its values, its styles or its columns
 * change, so a reloaded list or a moved mark redraws the lines that differ.
 */
export const GridLine = memo(GridLineView, sameLine) as typeof GridLineView;

/** The footers: " -------- " (dashes), " --- SAYFA SONU ---- " (pageEnd), " " (blank), or nothing. */
export const GridFooterView = memo(function GridFooterForm({
  form,
}: {
  form: GridFooter;
}) {
  if (form === 'none') return null;
  if (form === 'pageEnd') {
    return (
      <View style={[styles.footer, styles.pageEnd]}>
        <Text>{' --- SAYFA SONU ---- '}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.footer, styles.footerLine]}>
      <Text>{form === 'dashes' ? ' -------- ' : ' '}</Text>
    </View>
  );
});

/** A bar drawn above a line across the table's width (a group's start). */
export interface GridBand {
  height: number;
  color: string;
  /** shown centred in the bar */
  text?: string;
}

/** The bar above a line. */
export function GridBandView({ band }: { band: GridBand }) {
  return (
    <View
      testID="grid-band"
      style={[
        styles.band,
        { height: band.height, backgroundColor: band.color },
      ]}
    >
      {band.text !== undefined ? (
        <Text style={[styles.centred, styles.bandText]}>{band.text}</Text>
      ) : null}
    </View>
  );
}

export interface GridTableProps<T> {
  data: readonly T[];
  columns: GridColumn<T>[];
  /** 'warm' (scan, pick and form screens) or 'blue' (workshop lists) */
  palette?: GridPalette;
  /** cell style of a line (default: the palette's plain cell) */
  getLineStyle?: (item: T, index: number) => StyleProp<ViewStyle>;
  /** text style of a line (default: the palette's plain text) */
  getLineTextStyle?: (item: T, index: number) => StyleProp<TextStyle>;
  /** a bar above a line (null: none) */
  getBand?: (item: T, index: number) => GridBand | null | undefined;
  /** default 'dashes' on warm tables, 'none' on blue ones */
  footer?: GridFooter;
  /** line height (default 35) */
  lineHeight?: number;
  headerHeight?: number;
  headerBold?: boolean;
  onPressLine?: (item: T, index: number) => void;
  onLongPressLine?: (item: T, index: number) => void;
  keyExtractor?: (item: T, index: number) => string;
  /** a test id per line (browser tests pick a line by it) */
  lineTestID?: (item: T, index: number) => string;
  /** state the line rules read (e.g. the highlighted line), so lines redraw when it changes */
  extraData?: unknown;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** the screen's own renderHeader / renderLine / renderFooter, replacing the defaults */
  renderHeader?: () => ReactElement | null;
  renderLine?: (info: ListRenderItemInfo<T>) => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  /** false: draw every line at once in a plain view (inside another scroll view) */
  virtualized?: boolean;
  style?: StyleProp<ViewStyle>;
  nestedScrollEnabled?: boolean;
  /** taps on lines and buttons act while the keyboard is open ('handled') */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

/**
 * A table: header row, one line per record, footer. Long lists draw lazily
 * (8 lines first, 8 per batch, a window of 8 screens, far lines detached).
 */
export default function GridTable<T>({
  data,
  columns,
  palette = 'warm',
  getLineStyle,
  getLineTextStyle,
  getBand,
  footer,
  lineHeight = 35,
  headerHeight = 35,
  headerBold,
  onPressLine,
  onLongPressLine,
  keyExtractor,
  lineTestID,
  extraData,
  refreshing,
  onRefresh,
  renderHeader,
  renderLine,
  renderFooter,
  virtualized = true,
  style,
  nestedScrollEnabled,
  keyboardShouldPersistTaps,
  testID,
}: GridTableProps<T>) {
  const footerForm: GridFooter =
    footer ?? (palette === 'blue' ? 'none' : 'dashes');
  const defaultCell =
    palette === 'blue' ? GridCells.blue.ordinary : GridCells.warm.notStarted;
  const defaultText =
    palette === 'blue' ? GridTexts.blue.normal : GridTexts.warm.normal;
  const header =
    renderHeader ??
    (() => (
      <GridHeader
        columns={columns}
        palette={palette}
        bold={headerBold}
        height={headerHeight}
      />
    ));
  const foot = renderFooter ?? (() => <GridFooterView form={footerForm} />);
  const line =
    renderLine ??
    (({ item, index }: ListRenderItemInfo<T>) => {
      const row = (
        <GridLine
          item={item}
          index={index}
          columns={columns}
          height={lineHeight}
          cellStyle={getLineStyle ? getLineStyle(item, index) : defaultCell}
          textStyle={
            getLineTextStyle ? getLineTextStyle(item, index) : defaultText
          }
          onPress={onPressLine}
          onLongPress={onLongPressLine}
          testID={lineTestID?.(item, index)}
        />
      );
      const band = getBand?.(item, index);
      return band ? (
        <View>
          <GridBandView band={band} />
          {row}
        </View>
      ) : (
        row
      );
    });
  const key = keyExtractor ?? ((_: T, i: number) => String(i));

  if (!virtualized) {
    return (
      <View style={style} testID={testID}>
        {header()}
        {data.map((item, index) => (
          <React.Fragment key={key(item, index)}>
            {line({ item, index, separators: noSeparators })}
          </React.Fragment>
        ))}
        {foot()}
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={style}
      data={data}
      extraData={extraData}
      keyExtractor={key}
      renderItem={line}
      // Elements, not components: a new function on each draw would be a new
      // component type, and the list would mount header and footer again
      // (a field in the header would lose its focus).
      ListHeaderComponent={header()}
      ListFooterComponent={foot()}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={8}
      removeClippedSubviews
      nestedScrollEnabled={nestedScrollEnabled}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} />
        ) : undefined
      }
    />
  );
}

const noSeparators = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { justifyContent: 'center', alignItems: 'center' },
  // a text wider than its cell wraps inside it (the web lets it run over)
  centred: { textAlign: 'center', maxWidth: '100%' },
  bold: { fontWeight: 'bold' },
  footer: { backgroundColor: Colors.white, justifyContent: 'center' },
  pageEnd: { height: 100, alignItems: 'center' },
  footerLine: { height: 35 },
  band: { justifyContent: 'center' },
  bandText: { color: Colors.white },
});
