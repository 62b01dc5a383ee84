import React, {
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';
import { useOnScreenFocus, useWhileInFront } from '../Shell/Navigation';
import { claimReturnFocus } from '../Platform/ReturnFocus';
import { ClearSlot, barStyles, fieldLook } from './SearchBar';

export interface ScanFieldHandle {
  /** Puts the focus in the field (after a button, a switch, a window). */
  focus(): void;
  /** What Enter does, for a button beside the field: hands over the text and empties the field. */
  submit(): void;
  /** Empties the field without handing anything over (the user picked a code elsewhere). */
  clear(): void;
}

export interface ScanFieldProps {
  /** The screen's look-up, run with the code read at Enter. */
  onScan: (code: string) => void;
  /** Each change typed by hand, and '' when the clear icon empties it. */
  onChangeText?: (text: string) => void;
  /** default "Barkod Okutunuz" */
  placeholder?: string;
  /** the clear icon while the field holds text (default true); 'always': also while it is empty; false: no icon and no room kept for it */
  clearable?: boolean | 'always';
  /** false: the field does not take the focus when its screen comes to the front (default true) */
  focusOnScreenFocus?: boolean;
  /** 'numeric' for the accessory scans (default: the ordinary keyboard) */
  keyboardType?: 'default' | 'numeric';
  /** the keyboard's return key (default 'search') */
  returnKeyType?: 'search' | 'done';
  /** at the right end of the row: the automatic-quantity switch, a button */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ScanFieldHandle>;
}

/**
 * The one field that a barcode scanner types into; the scanner ends each
 * code with Enter.
 *
 * At Enter the field takes the code from the submit event, empties itself
 * at once (the input and its own text) and hands the code to `onScan`. The
 * field keeps its text itself and nothing else writes it: the answer of a
 * look-up never touches it. So a code typed while a look-up is under way
 * lands in an empty field and is looked up alone on its own Enter, and a
 * failed or refused look-up leaves nothing behind for the next code to be
 * glued to. A screen shows the code it was handed where it shows the code
 * read ("Okutulan Barkod").
 *
 * It takes the focus whenever its screen (or tab) comes to the front. After
 * its own clear icon it keeps the focus; after the screen's other buttons,
 * switches and windows the screen calls `focus()` through the ref. When an
 * alert closes, the focus comes back here unless the alert opened over
 * another text field:
 *
 *   const field = useRef<ScanFieldHandle>(null);
 *   <ScanField ref={field} testID="barcode" onScan={code => lookUp(code)}
 *     right={<AutoQtySwitch ... />} />
 *   ...
 *   field.current?.focus();
 */
function ScanField({
  onScan,
  onChangeText,
  placeholder = 'Barkod Okutunuz',
  clearable = true,
  focusOnScreenFocus = true,
  keyboardType,
  returnKeyType,
  right,
  style,
  testID,
  ref,
}: ScanFieldProps) {
  const input = useRef<TextInput | null>(null);
  const [text, setText] = useState('');
  // The text as typed so far, readable before the next redraw.
  const typed = useRef('');
  const handlers = useRef({ onScan, onChangeText });
  handlers.current = { onScan, onChangeText };

  const empty = useCallback(() => {
    // On the web clear() only sets the page's value and fires no change, so
    // the text held here is emptied as well, or the next redraw would write
    // the old code back.
    input.current?.clear();
    typed.current = '';
    setText('');
  }, []);

  const handOver = useCallback(
    (code: string) => {
      empty();
      handlers.current.onScan(code);
    },
    [empty],
  );

  const focus = useCallback(() => input.current?.focus(), []);

  useImperativeHandle(
    ref,
    () => ({ focus, submit: () => handOver(typed.current), clear: empty }),
    [focus, handOver, empty],
  );

  useOnScreenFocus(() => {
    if (focusOnScreenFocus) focus();
  });

  // While its screen is in front, a closing alert hands the focus back here
  // (not to a button the scanner's Enter would press).
  useWhileInFront(() => claimReturnFocus({ focus }));

  const onSubmitEditing = useCallback(
    (e: NativeSyntheticEvent<TextInputSubmitEditingEventData>) =>
      handOver(e?.nativeEvent?.text ?? typed.current),
    [handOver],
  );

  const onChange = useCallback((t: string) => {
    typed.current = t;
    setText(t);
    handlers.current.onChangeText?.(t);
  }, []);

  const onClear = useCallback(() => {
    empty();
    handlers.current.onChangeText?.('');
    // The scanner's next code must land here, so the field keeps the focus
    // rather than the keyboard being hidden.
    focus();
  }, [empty, focus]);

  return (
    <View style={[barStyles.row, style]}>
      <TextInput
        ref={input}
        testID={testID}
        {...fieldLook}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType ?? fieldLook.returnKeyType}
        value={text}
        onChangeText={onChange}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
      />
      {clearable ? (
        <ClearSlot
          shown={clearable === 'always' || text !== ''}
          testID={testID ? `${testID}-clear` : 'scan-clear'}
          onPress={onClear}
        />
      ) : null}
      {right ?? null}
    </View>
  );
}

export default memo(ScanField);
