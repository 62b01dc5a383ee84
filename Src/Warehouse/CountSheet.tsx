// Count sheets: choosing or starting the sheet the user counts on, and the
// count tab group's options (delete the sheet, leave).
import React, { useEffect, useEffectEvent } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import { useAppNavigation } from '../Shell/Navigation';
import { showToast } from '../Platform/Toast';
import { showAlert } from '../Platform/Alert';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import SelectRow from '../Components/SelectRow';
import TextButton from '../Components/TextButton';
import FormField from '../Components/FormField';
import OptionsRow from '../Components/OptionsRow';
import Spinner from '../Components/Spinner';
import FieldStyles from '../Components/FieldStyles';
import { Colors, ResourceIcons } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import { asText, NO_CONNECTION_TEXT } from '../Shell/answers';
import type { CountSheetRecord } from './warehouseRecords';
import { bindOutcome, type BindOutcome, dateText } from './choiceRules';
import { loadList } from '../Shell/loadList';

export const NO_SHEET_TEXT = '    HATA \r\nSAYIM SEÇMELİSİNİZ : ';
export const DELETE_COUNT_TITLE = 'Sayım Sil';
export const DELETE_COUNT_TEXT = 'Sayım Tümüyle Silinecek.\r\nEmin misin?';
export const COUNT_DELETED_TEXT = 'SAYIM SİLİNDİ';

/**
 * CountRef holds the text form of the tapped row's InnerNumber, and an empty string means no row
 * is chosen. CountDesc is the typed description, which setUserCount sends along with either kind
 * of binding, new or chosen.
 */
interface CountSelectState {
  CountList: CountSheetRecord[];
  CountRef: string;
  CountDesc: string;
  Loading: boolean;
  UserNo: string;
}

export function CountSelect() {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<CountSelectState>(() => ({
    CountList: [],
    CountRef: '',
    CountDesc: '',
    Loading: false,
    UserNo: '',
  }));

  // The answer reaches the screen through the callbacks, which patch the state record, so the
  // caller has no result to read.
  const GetCountList = () =>
    loadList({
      path: 'GetCountList',
      query: UserNo => [['KNo', UserNo]],
      label: 'GetCountList :',
      busy: Loading => patch({ Loading }),
      gotUserNo: UserNo => patch({ UserNo }),
      loaded: CountList => patch({ CountList }),
    });

  // Loaded once, when the screen opens.
  const onOpen = useEffectEvent(() => {
    void GetCountList();
  });
  // The empty dependency list runs this on mount only; the effect event lets it call the current
  // GetCountList without being listed. The arrow hands onOpen's result back to React, so onOpen
  // has to return nothing, or React would take the value for a cleanup function.
  useEffect(() => onOpen(), []);

  // Binds the sheet to the user on the server. The tabs open only once the
  // server has taken it: counts sent before would land on the previous sheet.
  const setUserCount = async (CountRef: string): Promise<BindOutcome> => {
    patch({ Loading: true });
    // Taken before the first await, so that text typed while the request is running does not
    // change what is sent.
    const CountNumber = ref.current.CountDesc;
    try {
      const UserNo = await readUserNo();
      patch({ UserNo });
      const res = await ApiGet(
        'SetUserCount',
        [
          ['KNo', UserNo],
          ['CountRef', CountRef],
          ['CountNumber', CountNumber],
        ],
        'setUserCount :',
      );
      // Both ways out give a BindOutcome: a reply is judged here, and a thrown error becomes a
      // refusal below. Callers therefore test ok and need no try of their own.
      return bindOutcome(res);
    } catch (err) {
      logFailure(err);
      return { ok: false, message: NO_CONNECTION_TEXT };
    } finally {
      // Runs after either return, so the spinner goes away on a refusal or a lost connection as
      // well.
      patch({ Loading: false });
    }
  };

  // Waits for the binding before it moves. On a refusal the screen stays with the chosen row and
  // the typed description kept, so the user can press again.
  const openWhenBound = async (CountRef: string) => {
    const outcome = await setUserCount(CountRef);
    if (outcome.ok) nav.open('CountTab');
    else showAlert(outcome.message, [{ text: 'OK' }], { title: 'HATA' });
  };

  // An empty reference stands for a new sheet in the binding. Clearing CountRef first takes the
  // mark off a row tapped earlier, so the list does not show a choice that was not sent. The typed
  // description needs no argument, because setUserCount reads it itself.
  const newSheet = () => {
    patch({ CountRef: '' });
    void openWhenBound('');
  };

  // Reads the choice from the ref at the moment of the press. With the row 12 tapped, CountRef is
  // '12' and the tabs open once that sheet is bound; with no row tapped it is '' and the user only
  // gets the toast.
  const goToChosen = () => {
    const CountRef = ref.current.CountRef;
    if (CountRef === '') {
      // The binding still goes out; the screen stays.
      void setUserCount('');
      showToast(NO_SHEET_TEXT, 'long');
      return;
    }
    void openWhenBound(CountRef);
  };

  // The mark compares the same asText form that onPress stores, so a number in the record and the
  // text in the state still match.
  const renderLine = ({ item }: { item: CountSheetRecord }) => (
    <SelectRow
      item={item}
      height={60}
      selected={asText(item.InnerNumber) === state.CountRef}
      title={asText(item.InnerNumber)}
      titleDetails={[
        { sep: true },
        { caption: 'Sayım :' },
        { value: asText(item.Description) },
      ]}
      details={[
        { caption: 'Tarih :' },
        { value: dateText(item.OperationDate) },
        { sep: true },
        { caption: 'Miktar :' },
        { value: asText(item.Qty) },
      ]}
      onPress={() => patch({ CountRef: asText(item.InnerNumber) })}
    />
  );

  // The spinner takes a 60 high slot between the form and the list instead of replacing the list,
  // so the rows and the chosen mark stay visible during a load or a binding.
  return (
    <ScreenFrame
      title="Sayım Seçenekleri"
      back
      lightStatusBar
      bottom={
        <BottomBar
          rounded
          left={{ text: 'Geri', onPress: () => nav.open('MenuWr') }}
          right={{ text: 'Seçili Sayıma Git', onPress: goToChosen }}
        />
      }
    >
      <View style={screenBody.clear}>
        <FormField
          testID="CountDescField"
          placeholder="Sayım Açıklaması"
          value={state.CountDesc}
          onChangeText={t => patch({ CountDesc: t })}
        />
        <TextButton
          text="Yeni Sayım Fişi"
          onPress={newSheet}
          styleButton={[FieldStyles.formButton, styles.newButton]}
          styleText={{ color: Colors.appColor }}
        />
      </View>
      {state.Loading ? (
        <View style={styles.busy}>
          <Spinner size="large" />
        </View>
      ) : null}
      <FlatList
        data={state.CountList}
        renderItem={renderLine}
        keyExtractor={(_, i) => String(i)}
      />
    </ScreenFrame>
  );
}

/**
 * Deleting goes through the question first and reaches the server only from its confirming button.
 * Leaving just opens the menu and sends nothing, so the user's binding is not touched from here.
 */
export function CountOptions() {
  const nav = useAppNavigation();

  // Only the user number is sent, so the server picks the sheet from what it holds for that user.
  // The toast and the move to the menu wait for status 200, because they tell the user that the
  // sheet is gone.
  const DeleteUserCount = async () => {
    try {
      const UserNo = await readUserNo();
      const res = await ApiGet(
        'CountDelete',
        [['KNo', UserNo]],
        'DeleteUserCount :',
      );
      if (res.status === 200) {
        showToast(COUNT_DELETED_TEXT, 'short');
        nav.open('MenuMobil');
      }
    } catch (err) {
      logFailure(err);
    }
  };

  // The first button has no onPress, so choosing it sends nothing. DeleteUserCount catches its own
  // errors, which is why its promise can be dropped with void.
  const askDelete = () =>
    showAlert(
      DELETE_COUNT_TEXT,
      [
        { text: 'Vazgeç' },
        { text: 'Evet Silinsin', onPress: () => void DeleteUserCount() },
      ],
      { cancelable: false, title: DELETE_COUNT_TITLE },
    );

  return (
    <ScreenFrame title="Ayarlar" lightStatusBar>
      <View style={screenBody.clear}>
        <OptionsRow
          icon={ResourceIcons.delete}
          text="Sayımı Sil"
          onPress={askDelete}
        />
        <OptionsRow
          icon={ResourceIcons.logout}
          text="Çıkış"
          onPress={() => nav.open('MenuMobil')}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // outlined on white, where the package steps fill theirs
  newButton: {
    borderWidth: 1,
    borderColor: Colors.appColor,
    backgroundColor: Colors.white,
  },
  busy: { height: 60 },
});
