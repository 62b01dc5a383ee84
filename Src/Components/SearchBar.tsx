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
  /** 'scan' (placeholder "Barkod Okutunuz") or 'filter' (the placeholder must be given) */
  variant?: 'scan' | 'filter';
  /** the field's text: Barcode (scan) or searchText (filter) */
  value: string;
  onChangeText: (text: string) => void;
  /** Enter, also the scanner's end of code */
  onSubmit?: (text: string) => void;
  /** the clear icon was pressed (the keyboard is already hidden) */
  onClear: () => void;
  placeholder?: string;
  /** focus on mount (default true) */
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  /** at the right end: the AutoQtySwitch on scan screens, or a button */
  right?: ReactNode;
  /** false: no clear icon and no room kept for it (default true) */
  clearable?: boolean;
  /** added to the row's own style */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The field row at the top of a scan or list screen, with a clear icon
 * shown while the field holds text.
 */
export default function SearchBar({
  variant = 'scan',
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder,
  autoFocus = true,
  inputRef,
  right,
  clearable = true,
  style,
  testID,
}: SearchBarProps) {
  return (
    <View style={[styles.row, style]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={e => onSubmit?.(e.nativeEvent.text ?? value)}
        placeholder={
          placeholder ?? (variant === 'scan' ? 'Barkod Okutunuz' : '')
        }
        placeholderTextColor={Colors.appColor}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        selectionColor={Colors.black}
        autoFocus={autoFocus}
        // keep the focus after Enter: the scanner's next code goes to the same field
        // (the browser build reads blurOnSubmit, the device submitBehavior)
        submitBehavior="submit"
        blurOnSubmit={false}
      />
      {clearable ? (
        <View style={styles.clear}>
          {value !== '' ? (
            <IconButton
              testID={testID ? `${testID}-clear` : 'search-clear'}
              accessibilityLabel="clear"
              image={Icons.cancel}
              tintColor={Colors.appColor}
              onPress={() => {
                Keyboard.dismiss();
                onClear();
              }}
            />
          ) : null}
        </View>
      ) : null}
      {right ?? null}
    </View>
  );
}

/** Plain filter: lower-cased text, records whose field contains it, in list order. */
export function filterRecords<T>(
  list: readonly T[],
  text: string,
  field: (item: T) => unknown,
): T[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...list];
  return list.filter(item => {
    const v = field(item);
    return String(v === null || v === undefined ? '' : v)
      .toLowerCase()
      .includes(needle);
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

/**
 * State of the filter variant: bind the bar with
 * value={searchText} onChangeText={filter} onSubmit={filter} onClear={() => filter('')}.
 */
export function useListFilter<T>(field: (item: T) => unknown): ListFilter<T> {
  const [state, setState] = useState({
    searchText: '',
    ListData: [] as T[],
    ListDataFiltered: [] as T[],
  });
  const fieldRef = useRef(field);
  fieldRef.current = field;
  const setListData = useCallback((list: T[]) => {
    setState(s => ({
      ...s,
      ListData: list,
      ListDataFiltered: filterRecords(list, s.searchText, fieldRef.current),
    }));
  }, []);
  const filter = useCallback((text: string) => {
    setState(s => ({
      ...s,
      searchText: text.toLowerCase(),
      ListDataFiltered: filterRecords(s.ListData, text, fieldRef.current),
    }));
  }, []);
  return { ...state, setListData, filter };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
  },
  input: { ...FieldStyles.field, flex: 5 },
  clear: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
