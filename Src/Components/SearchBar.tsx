import React, { ReactNode, Ref, useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, Icons, Metrics } from '../Theme';
import FieldStyles from './FieldStyles';
import IconButton from './IconButton';

export interface SearchBarProps {
  /** the field's text: searchText */
  value: string;
  onChangeText: (text: string) => void;
  /** Enter runs the filter with the field's text */
  onSubmit?: (text: string) => void;
  /** the clear icon was pressed (the keyboard is already hidden) */
  onClear: () => void;
  placeholder: string;
  /** focus on mount (default true) */
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  /** at the right end: a button, or nothing */
  right?: ReactNode;
  /** added to the row's own style */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The filter field row at the top of a list screen, with a clear icon shown
 * while the field holds text. Scan fields are ScanField, not this.
 */
export default function SearchBar({
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder,
  autoFocus = true,
  inputRef,
  right,
  style,
  testID,
}: SearchBarProps) {
  return (
    <View style={[barStyles.row, style]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        {...fieldLook}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={e => onSubmit?.(e.nativeEvent.text ?? value)}
        placeholder={placeholder}
        autoFocus={autoFocus}
      />
      <ClearSlot
        shown={value !== ''}
        testID={testID ? `${testID}-clear` : 'search-clear'}
        onPress={() => {
          Keyboard.dismiss();
          onClear();
        }}
      />
      {right ?? null}
    </View>
  );
}

// What the filter and scan fields share: the framed field of the bar, no
// automatic capitals or correction, a search return key.
export const fieldLook = {
  style: { ...FieldStyles.field, flex: 5 },
  placeholderTextColor: Colors.appColor,
  underlineColorAndroid: 'transparent',
  autoCapitalize: 'none',
  autoCorrect: false,
  returnKeyType: 'search',
  selectionColor: Colors.black,
  // Keep the focus after Enter: the next code goes to the same field
  // (the browser build reads blurOnSubmit, the device submitBehavior).
  submitBehavior: 'submit',
  blurOnSubmit: false,
} as const;

/** The room for the clear icon beside a bar's field, and the icon while shown. */
export function ClearSlot({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={barStyles.clear}>
      {shown ? (
        <IconButton
          testID={testID}
          accessibilityLabel="clear"
          image={Icons.cancel}
          tintColor={Colors.appColor}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
}

/**
 * The default lower-casing without the combining dot it leaves after "İ"
 * ("DEMİR" gives "demi̇r" otherwise): what the filter field shows.
 */
export function lowerSearchText(text: string): string {
  return text.toLowerCase().replace(/\u0307/g, '');
}

/**
 * What every list search compares, on both sides: the lower-cased text with
 * "ı" read as "i", so "demir", "Demir" and "DEMİR" find "DEMİR KONFEKSİYON"
 * whatever the device's language.
 */
export function foldSearchText(text: string): string {
  return lowerSearchText(text).replace(/ı/g, 'i');
}

/** Plain filter: folded text, records whose folded field contains it, in list order. */
export function filterRecords<T>(
  list: readonly T[],
  text: string,
  field: (item: T) => unknown,
): T[] {
  const needle = foldSearchText(text);
  if (needle === '') return [...list];
  return list.filter(item => {
    const v = field(item);
    return foldSearchText(
      String(v === null || v === undefined ? '' : v),
    ).includes(needle);
  });
}

export interface ListFilter<T> {
  searchText: string;
  ListData: T[];
  ListDataFiltered: T[];
  /** store a newly loaded list; the whole list shows until the user types */
  setListData: (list: T[]) => void;
  /** run the filter with the field's text (stores it lower-cased) */
  filter: (text: string) => void;
}

export interface ListFilterOptions {
  /**
   * A newly loaded list shows whole while the field keeps its text; the
   * filter applies again at the next change of the text. Off: the load is
   * filtered by the current text.
   */
  loadShowsAll?: boolean;
}

/**
 * State of the filter variant: bind the bar with
 * value={searchText} onChangeText={filter} onSubmit={filter} onClear={() => filter('')}.
 */
export function useListFilter<T>(
  field: (item: T) => unknown,
  options: ListFilterOptions = {},
): ListFilter<T> {
  const [state, setState] = useState({
    searchText: '',
    ListData: [] as T[],
    ListDataFiltered: [] as T[],
  });
  const fieldRef = useRef(field);
  fieldRef.current = field;
  const showAll = useRef(options.loadShowsAll === true);
  showAll.current = options.loadShowsAll === true;
  const setListData = useCallback((list: T[]) => {
    setState(s => ({
      ...s,
      ListData: list,
      ListDataFiltered: showAll.current
        ? [...list]
        : filterRecords(list, s.searchText, fieldRef.current),
    }));
  }, []);
  const filter = useCallback((text: string) => {
    setState(s => ({
      ...s,
      searchText: lowerSearchText(text),
      ListDataFiltered: filterRecords(s.ListData, text, fieldRef.current),
    }));
  }, []);
  return { ...state, setListData, filter };
}

export const barStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
  },
  clear: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
