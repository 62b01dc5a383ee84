// The end of a slip: its number, and where to go next. The accessory send
// can take its sizes on to the sewing dispatch.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { asText } from '../Shell/answers';
import type { SelectedSizeRecord } from '../Shell/records';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import ScreenFrame from '../Components/ScreenFrame';
import { IconPicture } from '../Components/IconButton';
import { Colors, Fonts, Icons, Metrics } from '../Theme';

/**
 * The two slip end routes share this shape. SlipSavedScreen reads only FisNo and SeciliList from
 * it; the other three values are carried but not shown here.
 */
export interface Params {
  FisNo: unknown;
  IsemriNo: unknown;
  ModelKodu: unknown;
  DetNo: unknown;
  SeciliList: SelectedSizeRecord[];
}

/**
 * The part of the route the screen keeps. SeciliList may be undefined, as it is copied without a
 * fallback and handed on in that form.
 */
interface SlipSavedState {
  FisNo: unknown;
  SeciliList: SelectedSizeRecord[] | undefined;
}

export interface SlipSavedScreenProps {
  /** 'send': "Modeli Gönder" and "Bitir" (A06FisSonu); 'order': "Tamam" (ST03FisSonu) */
  flow: 'send' | 'order';
}

/**
 * One line of text split in halves, since label and value both have flex 1. Without a value the
 * right half stays as an empty text, which is how the heading and the "--- " divider are made.
 */
function Row({
  label,
  value,
  testID,
}: {
  label: string;
  value?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[Fonts.style.normal, styles.label]}>{label}</Text>
      <Text style={[Fonts.style.normal, styles.value]} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * A row filled by one bordered button; the whole area with icon and caption takes the press.
 */
function ButtonRow({
  text,
  icon,
  onPress,
  testID,
}: {
  text: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.button}
        onPress={onPress}
      >
        <IconPicture image={icon} width={30} tintColor={Colors.black} />
        <Text style={[Fonts.style.normal, styles.caption]}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Draws the slip number and the ways on. The send flow gets two buttons: one opens DikimeGonder,
 * the other A01Genel. The order flow gets one, which opens ST01Genel.
 */
export function SlipSavedScreen({ flow }: SlipSavedScreenProps) {
  const nav = useAppNavigation();
  // The union lets one component serve both routes. The ?? below replaces just null and undefined
  // with 0, so an empty slip number would stay empty.
  const params = useRouteParams<'A06FisSonu' | 'ST03FisSonu'>();
  // GetValues: FisNo and SeciliList from the route.
  const { state } = useStateRecord<SlipSavedState>(() => ({
    FisNo: params.FisNo ?? 0,
    SeciliList: params.SeciliList,
  }));
  // The same list goes to whichever screen is opened next, also when finishing, so those routes
  // must accept undefined as well as an empty list.
  const SeciliList = state.SeciliList;

  return (
    <ScreenFrame header={false}>
      <ScrollView style={styles.area} testID="SlipSaved">
        <Row label="Fiş Kaydedildi " />
        <Row
          label="Fiş No : "
          value={`${asText(state.FisNo)} `}
          testID="SlipNo"
        />
        {flow === 'send' ? (
          <ButtonRow
            testID="SlipSendModel"
            text="Modeli Gönder"
            icon={Icons.layoutView}
            onPress={() => nav.open('DikimeGonder', { SeciliList })}
          />
        ) : null}
        <Row label="--- " />
        {flow === 'send' ? (
          <ButtonRow
            testID="SlipFinish"
            text="Bitir"
            icon={Icons.tick}
            onPress={() => nav.open('A01Genel', { SeciliList })}
          />
        ) : (
          <ButtonRow
            testID="SlipFinish"
            text="Tamam"
            icon={Icons.tick}
            onPress={() => nav.open('ST01Genel', { SeciliList })}
          />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/** The end of the accessory send. */
export function A06FisSonu() {
  // The flow is fixed per route here, so the shared screen need not look at the route name.
  return <SlipSavedScreen flow="send" />;
}

/** The end of the accessory order delivery. */
export function ST03FisSonu() {
  return <SlipSavedScreen flow="order" />;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: Metrics.smallMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dark_gray,
  },
  label: { flex: 1 },
  value: { flex: 1 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
    padding: 5,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 5,
  },
  caption: { marginLeft: Metrics.smallMargin },
});
