// Workshop tracking, third screen: one work-order line with its notes and
// photos; a note picked from the catalogue, typed, or both, is sent to the
// line. Opening marks the line's notes read. A note the server cannot be
// reached for waits in the instruction queue.
import React, { useRef } from 'react';
import {
  FlatList,
  ListRenderItemInfo,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import { asText } from '../Shell/answers';
import type {
  InstructionRecord,
  LinePhotoRecord,
  WorkshopLineRecord,
} from './productionRecords';
import { useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { useOnOpen } from '../Shell/useOnOpen';
import { debugLog } from '../Platform/Log';
import ScreenFrame from '../Components/ScreenFrame';
import SearchableDropDown from '../Components/SearchableDropDown';
import PhotoCarousel from '../Components/PhotoCarousel';
import { GridCells, GridHeader, GridLine } from '../Components/GridTable';
import type { GridColumn } from '../Components/GridTable';
import { Colors, Metrics } from '../Theme';
import {
  addTallTemp,
  noteFor,
  notePairs,
  queryValue,
  sendWaitings,
} from './InstructionQueue';

/**
 * Product is the line list's own record and brings its notes and photos along; ParamTalList is the
 * instruction catalogue that the list screen has loaded, so this screen requests neither.
 */
export interface LineDetailParams {
  Product: WorkshopLineRecord;
  ParamTalList: InstructionRecord[];
}

/**
 * Route values and server answers are not certain to be arrays. Anything else becomes an empty
 * list, because the photo list is mapped and the notes go to a FlatList.
 */
const list = <T,>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);

const noteColumns: GridColumn<InstructionRecord>[] = [
  { title: ' KOD ', field: 'sKodu' },
  { title: 'ACK', field: 'sAdi' },
  { title: 'DETAY', field: 'sNot1' },
];

/**
 * The value column is 180 wide and the row has only a minimum height, so a long value wraps and
 * the row grows with it.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function CnContractDetail() {
  const params = useRouteParams<'CnContractDetail'>();
  // the line record as the line list holds it
  const line: WorkshopLineRecord = useRef(params.Product ?? {}).current;
  // Kept from the first render, like the line, so the catalogue does not change under an open
  // screen.
  const paramTalList = useRef(params.ParamTalList).current;
  // TalCode is the code shown on the screen and TalimatKodu the one that is sent; pickTal sets
  // both together. TalimatAdi is the text field's content, whether it was picked or typed.
  const { state, ref, patch } = useStateRecord(() => ({
    TalList: [] as InstructionRecord[],
    ConractTal: [] as InstructionRecord[],
    PhotoList: [] as LinePhotoRecord[],
    TalCode: '' as unknown,
    TalimatKodu: '' as unknown,
    TalimatAdi: '',
    UserNo: '',
  }));

  // Fills the three lists from what the route brought, without a request. Only ConractTal is
  // replaced later, when the server answers a new note.
  const setLists = () =>
    patch({
      PhotoList: list(line.ResimListesi),
      ConractTal: list(line.AtolyeTalimatListesi),
      TalList: list(paramTalList),
    });

  // Tells the server that this user has read the line's notes. The user number has to be read
  // first because it goes out as KNo. A failure is only logged, so the notes stay usable without a
  // connection.
  const setreadTal = async () => {
    try {
      const UserNo = await readUserNo();
      patch({ UserNo });
      // The answer is not looked at: nothing on this screen depends on whether the mark was
      // stored.
      await ApiGet(
        'SetReadTal',
        [
          ['KNo', UserNo],
          ['IsemriID', queryValue(line.IsemriID)],
          ['IsemriDetID', queryValue(line.IsemriDetNo)],
          ['ModelKodu', queryValue(line.ModelKodu)],
          ['Beden', queryValue(line.Beden)],
        ],
        'SetReadTal :',
      );
    } catch (err) {
      logFailure(err);
    }
  };

  // The lists are set first, from data already at hand, so the screen does not wait for the
  // network. The two calls after it are not awaited and run side by side.
  useOnOpen(() => {
    setLists();
    void setreadTal();
    void sendWaitings();
  });

  // A pick overwrites text already typed with the catalogue's name, while typing afterwards
  // changes only TalimatAdi. Picking code 12 and then editing the text therefore sends code 12
  // with the edited text.
  const pickTal = (item: InstructionRecord) =>
    patch({
      TalimatKodu: item?.sKodu ?? '',
      TalCode: item?.sKodu ?? '',
      TalimatAdi: asText(item?.sAdi),
    });

  // Sends the note and shows the line's notes as the server returns them. Reading the user number
  // is inside the try as well, so a failure there also puts the note in the queue.
  const AddContractTal = async () => {
    // the note as it stands at the tap; the fields keep their values
    const { TalimatKodu, TalimatAdi } = ref.current;
    try {
      const UserNo = await readUserNo();
      patch({ UserNo });
      const res = await ApiGet(
        'AddContractTal',
        notePairs(UserNo, noteFor(line, TalimatKodu, TalimatAdi)),
        'AddContractTal :',
      );
      // The body is taken as the line's complete note list and replaces the shown one; a body that
      // is no array empties it. Another status leaves the list as it is and queues nothing, since
      // only a thrown error reaches the catch.
      if (res.status === 200) {
        debugLog('response 200');
        patch({ ConractTal: list(res.body) });
      } else {
        debugLog('response !200');
      }
    } catch (err) {
      debugLog('response xx');
      logFailure(err);
      // Queues the values taken at the tap, not the fields' present content, which may have been
      // edited while the request was running.
      void addTallTemp(line, TalimatKodu, TalimatAdi);
    }
  };

  // Either part is enough: an empty code with the text "x" is sent, and so is a code with empty
  // text. Only when both are empty does the tap do nothing.
  const talControl = () => {
    const { TalimatKodu, TalimatAdi } = ref.current;
    if (asText(TalimatKodu) !== '' || TalimatAdi !== '') void AddContractTal();
  };

  // Called as a function to give the list a ready element. Handed over as a component it would
  // have a new identity on each render, and the text field would be remounted and lose its focus
  // at every keystroke.
  const renderTop = () => (
    <View>
      <InfoRow label="Atölye " value={asText(line.IstasyonAdi)} />
      <InfoRow label="İşemri No : " value={asText(line.IsemriNo)} />
      <InfoRow
        label="Ürün kodu : "
        value={`${asText(line.Beden)}-${asText(line.ModelKodu)}`}
      />
      <InfoRow label="Miktar : " value={asText(line.UrtMiktarPk)} />
      <InfoRow label="Sip Dah Bak : " value={asText(line.SipDahBakiye)} />
      <Text testID="TalCode" style={styles.code}>
        {asText(state.TalCode)}
      </Text>
      <SearchableDropDown
        testID="TalimatPicker"
        data={state.TalList}
        labelField="sAdi"
        valueField="sKodu"
        placeholder="Talimat Ara"
        onPick={pickTal}
      />
      <TextInput
        testID="EkBilgi"
        style={styles.field}
        value={state.TalimatAdi}
        onChangeText={t => patch({ TalimatAdi: t })}
        placeholder="Ek Bilgi"
        placeholderTextColor={Colors.dark_gray}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="done"
      />
      <TouchableOpacity
        testID="AddTal"
        style={styles.button}
        onPress={talControl}
      >
        <Text style={styles.buttonText}>Atölye Bilgi Ekle..</Text>
      </TouchableOpacity>
      <GridHeader columns={noteColumns} palette="blue" bold height={55} />
    </View>
  );

  // Draws with the same noteColumns as the header in renderTop, so headings and cells stay
  // matched. It has no press handler.
  const renderNote = ({
    item,
    index,
  }: ListRenderItemInfo<InstructionRecord>) => (
    <GridLine
      item={item}
      index={index}
      columns={noteColumns}
      height={55}
      cellStyle={[GridCells.blue.ordinary, styles.noteCell]}
      textStyle={styles.noteText}
      testID="grid-line"
    />
  );

  // One FlatList carries the form as header and the photos as footer, so all of it scrolls
  // together. Taps persist, so the add button and the picker react at once while the keyboard is
  // open.
  return (
    <ScreenFrame title={asText(line.ModelKodu)} back>
      <FlatList
        testID="LineDetail"
        style={styles.page}
        data={state.ConractTal}
        keyExtractor={(_n, i) => String(i)}
        renderItem={renderNote}
        ListHeaderComponent={renderTop()}
        ListFooterComponent={
          <View>
            <PhotoCarousel
              testID="LinePhotos"
              photos={state.PhotoList.map(p => asText(p?.ResimAdi))}
            />
            <Text>Deneme</Text>
          </View>
        }
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={8}
        keyboardShouldPersistTaps="always"
      />
    </ScreenFrame>
  );
}

/**
 * The fixed label and value widths keep the values of the InfoRows in one column, whatever the
 * label's length.
 */
const styles = StyleSheet.create({
  page: { marginTop: Metrics.navBarHeight - 40 + Metrics.smallMargin },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    borderBottomWidth: 1,
    borderBottomColor: Colors.dark_gray,
    paddingHorizontal: Metrics.smallMargin,
  },
  label: { width: 140, fontSize: 16 },
  value: { width: 180, fontSize: 16, color: Colors.facebook },
  code: { paddingHorizontal: Metrics.smallMargin, paddingTop: 5 },
  field: {
    height: Metrics.inputHeight,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 5,
    marginHorizontal: 5,
    paddingHorizontal: 8,
    color: Colors.appColor,
  },
  button: {
    height: 50,
    margin: 5,
    backgroundColor: '#da291c',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 17 },
  noteCell: { alignItems: 'stretch' },
  noteText: { fontSize: 12, textAlign: 'left' },
});
