// Delivery from a workshop, first step: the operation date and the workshop.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../Shell/Navigation';
import { showToast } from '../Platform/Toast';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import DatePickerField, { useDateField } from '../Components/DatePickerField';
import StationPicker, {
  hasStation,
  useStationChoice,
  useStationList,
} from '../Components/StationPicker';
import { Metrics } from '../Theme';

export const NO_STATION_TEXT = 'İstasyon Seçmelisiniz ';

export function DSSelectContract() {
  const nav = useAppNavigation();
  const [date, setDate] = useDateField();
  const { ContractNumber, ContractName, selectContract } = useStationChoice();
  // Its busy flag starts on; this screen draws nothing for it.
  const { list: ListContract, load: GetCListContract } = useStationList(true);

  useEffect(() => {
    GetCListContract();
  }, [GetCListContract]);

  const setContract = () => {
    if (hasStation(ContractNumber)) {
      nav.open('DCReadBarcode', { ContractNumber, OperationDate: date });
    } else {
      showToast(NO_STATION_TEXT, 'short');
    }
  };

  return (
    <ScreenFrame
      title="İstasyon Seç"
      bottom={
        <BottomBar
          form="plain"
          left={{
            text: 'Geri',
            testID: 'DSBack',
            onPress: () => nav.open('MenuPr'),
          }}
          right={{ text: 'İleri', testID: 'DSNext', onPress: setContract }}
        />
      }
    >
      <View style={styles.body}>
        <DatePickerField date={date} onDateChange={setDate} />
        <StationPicker
          layout="twoLines"
          data={ListContract}
          ContractNumber={ContractNumber}
          ContractName={ContractName}
          onPick={selectContract}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    marginTop: Metrics.navBarHeight - 40 + Metrics.smallMargin,
    paddingHorizontal: Metrics.smallMargin,
  },
});

export default DSSelectContract;
