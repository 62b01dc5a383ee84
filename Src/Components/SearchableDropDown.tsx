import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from '../Platform/DropDown';
import { foldSearchText } from './SearchBar';

export interface SearchableDropDownProps<T> {
  /** the records as the server sent them */
  data: T[];
  /** the field shown for each record and matched against what is typed */
  labelField: keyof T & string;
  /** the field that tells records apart */
  valueField: keyof T & string;
  /** e.g. "İstasyon Seç", "Müşteri Seç", "Firma Seç", "Talimat Ara" */
  placeholder: string;
  /** the screen's pick routine, run with the picked record */
  onPick: (item: T) => void;
  /** clear the shown value after each pick (on for Customer only) */
  resetAfterPick?: boolean;
  /**
   * The list has closed (after a pick or without one): the place to give the
   * focus to a field, which the open list would take back on closing.
   */
  onClosed?: () => void;
  testID?: string;
}

// Case-, space- and accent-blind match on the shown text, with dotted and
// dotless i counted the same ("yıldız" finds "YILDIZ"); a missing or numeric
// field must not break the search.
export function matchesSearch(keyword: string, label: unknown): boolean {
  const fold = (s: string) =>
    foldSearchText(s)
      .replace(/\s/g, '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  return fold(String(label ?? '')).includes(fold(keyword));
}

/**
 * A drop-down list with a search field over server records; the open list is
 * at most 240 high. In Jest tests a stand-in lists every record: pick one with
 * the testID `${testID}-item-${value}`.
 */
export default function SearchableDropDown<T>({
  data,
  labelField,
  valueField,
  placeholder,
  onPick,
  resetAfterPick = false,
  onClosed,
  testID,
}: SearchableDropDownProps<T>) {
  const [value, setValue] = useState<T | null>(null);
  // The list keeps its own copy of the picked record, so emptying the value
  // alone would leave it shown: a reset draws the list anew.
  const [drawn, setDrawn] = useState(0);
  // Counted at each closing; told after the redraw that removed the list,
  // once the list has handed the focus back where it found it.
  const [closings, setClosings] = useState(0);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    if (closings > 0) closed.current?.();
  }, [closings]);
  return (
    <View style={styles.whole}>
      <Dropdown
        key={drawn}
        testID={testID}
        style={styles.field}
        data={Array.isArray(data) ? data : []}
        labelField={labelField as any}
        valueField={valueField as any}
        value={value as any}
        placeholder={placeholder}
        search
        searchQuery={matchesSearch}
        renderInputSearch={onSearch => (
          <SearchField
            placeholder={placeholder}
            onSearch={onSearch}
            testID={testID ? `${testID} input` : undefined}
          />
        )}
        maxHeight={240}
        onBlur={() => setClosings(n => n + 1)}
        itemTestIDField={valueField as any}
        renderItem={(item: any) => (
          <View style={styles.item}>
            <Text style={styles.itemText}>
              {String(item?.[labelField] ?? '')}
            </Text>
          </View>
        )}
        onChange={(item: any) => {
          if (resetAfterPick) {
            setValue(null);
            setDrawn(n => n + 1);
          } else setValue(item);
          onPick(item as T);
        }}
      />
    </View>
  );
}

// The list's search field: drawn when the list opens, with the focus in it
// so that typing searches at once.
function SearchField({
  placeholder,
  onSearch,
  testID,
}: {
  placeholder: string;
  onSearch: (text: string) => void;
  testID?: string;
}) {
  const [text, setText] = useState('');
  return (
    <TextInput
      testID={testID}
      style={styles.search}
      value={text}
      placeholder={placeholder}
      placeholderTextColor="gray"
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      onChangeText={t => {
        setText(t);
        onSearch(t);
      }}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    height: 45,
    margin: 6,
    marginBottom: 8,
    paddingHorizontal: 8,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
  },
  whole: { padding: 5 },
  field: { padding: 12, borderWidth: 1, borderColor: '#ccc', borderRadius: 5 },
  item: {
    padding: 10,
    marginTop: 2,
    backgroundColor: '#ddd',
    borderColor: '#bbb',
    borderWidth: 1,
    borderRadius: 5,
  },
  itemText: { color: '#222' },
});
