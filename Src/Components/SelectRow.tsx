import React, { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Fonts, Metrics } from '../Theme';
import GradientBackground from './GradientBackground';
import { keepBlanks } from '../Platform/OneLine';

/** One piece of a row line: a value, a caption ("Tarih :") or the red " || " separator. */
export type RowPart = { value?: string; caption?: string; sep?: boolean };

export interface SelectRowProps<T = unknown> {
  /** the record the row shows; handed back to onPress */
  item?: T;
  /** row height (default 80; the lists pass 60) */
  height?: number;
  /** picks the colour pair */
  selected?: boolean;
  onPress?: (item: T) => void;
  /** 'warehouse' (paypal / otherorder) or 'sales' (velmora / other) */
  palette?: 'warehouse' | 'sales';
  /** the main value (first line) */
  title?: ReactNode;
  /** more pieces on the first line after the title */
  titleDetails?: RowPart[];
  /** the second line: pieces, or a plain text */
  details?: RowPart[] | ReactNode;
  /** sales palette: 'h4' on the sub-company list */
  titleSize?: 'h6' | 'h4';
  testID?: string;
}

/** Text styles of both palettes, for screens that build their own lines. */
export const SelectRowText = {
  warehouse: {
    main: { ...Fonts.style.h6, color: Colors.white } as TextStyle,
    value: { ...Fonts.style.medium, color: Colors.yellow } as TextStyle,
    caption: { ...Fonts.style.medium, color: Colors.white } as TextStyle,
    sep: { ...Fonts.style.medium, color: Colors.red } as TextStyle,
    sepFirstLine: { ...Fonts.style.h6, color: Colors.red } as TextStyle,
  },
  sales: {
    main: { ...Fonts.style.h6, color: Colors.white } as TextStyle,
    mainLarge: { ...Fonts.style.h4, color: Colors.white } as TextStyle,
    value: { ...Fonts.style.small, color: Colors.white } as TextStyle,
    caption: { ...Fonts.style.small, color: Colors.white } as TextStyle,
    sep: { ...Fonts.style.small, color: Colors.white } as TextStyle,
    sepFirstLine: { ...Fonts.style.h6, color: Colors.white } as TextStyle,
  },
};

function Parts({
  parts,
  palette,
  firstLine,
}: {
  parts: RowPart[];
  palette: 'warehouse' | 'sales';
  firstLine: boolean;
}) {
  const s = SelectRowText[palette];
  return (
    <>
      {parts.map((p, i) =>
        p.sep ? (
          <Text key={i} style={firstLine ? s.sepFirstLine : s.sep}>
            {' || '}
          </Text>
        ) : (
          <React.Fragment key={i}>
            {p.caption !== undefined ? (
              <Text style={s.caption}>{p.caption}</Text>
            ) : null}
            {p.value !== undefined ? (
              <Text style={s.value}>{p.value}</Text>
            ) : null}
          </React.Fragment>
        ),
      )}
    </>
  );
}

/**
 * One line of a selection list: the record on a gradient, chosen by a tap.
 * The row keeps no state; the screen decides `selected`.
 */
export default function SelectRow<T>({
  item,
  height = 80,
  selected = false,
  onPress,
  palette = 'warehouse',
  title,
  titleDetails,
  details,
  titleSize = 'h6',
  testID,
}: SelectRowProps<T>) {
  const warehouse = palette === 'warehouse';
  const colours = warehouse
    ? selected
      ? Colors.paypal
      : Colors.otherorder
    : selected
      ? Colors.velmora
      : Colors.other;
  const s = SelectRowText[palette];
  const mainStyle =
    !warehouse && titleSize === 'h4' ? SelectRowText.sales.mainLarge : s.main;
  return (
    <GradientBackground
      color={colours}
      styleBackground={[
        styles.row,
        { height },
        warehouse ? styles.warehouse : styles.sales,
      ]}
    >
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={styles.touch}
        onPress={() => onPress?.(item as T)}
      >
        <View style={[styles.text, warehouse ? styles.indent : null]}>
          <Text numberOfLines={1} style={[mainStyle, keepBlanks]}>
            {title}
            {titleDetails ? (
              <Parts parts={titleDetails} palette={palette} firstLine />
            ) : null}
          </Text>
          {details !== undefined && details !== null ? (
            <Text numberOfLines={1} style={[s.value, keepBlanks]}>
              {Array.isArray(details) ? (
                <Parts
                  parts={details as RowPart[]}
                  palette={palette}
                  firstLine={false}
                />
              ) : (
                details
              )}
            </Text>
          ) : null}
        </View>
        <View style={styles.empty} />
      </TouchableOpacity>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  // Longhands, not flex: 0: on the web that keeps a 0% basis, which overrides the height.
  row: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    borderRadius: 10,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  warehouse: { marginVertical: 2, borderWidth: 0.5 },
  // The lists pass a height of 60, which cannot hold a heading and a small
  // line inside an inner spacing on all four sides: the spacing is kept on
  // the sides only.
  sales: {
    marginVertical: Metrics.smallMargin,
    borderWidth: 1,
    paddingHorizontal: Metrics.baseMargin,
  },
  touch: { flex: 1, flexDirection: 'row' },
  text: { flex: 4, justifyContent: 'center' },
  indent: { paddingLeft: 10 },
  empty: { flex: 1 },
});
