// Accessories back from a workshop, first step: the workshop that returns
// them.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../Shell/Navigation';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import StationPicker, {
  setContract as goOnWithStation,
  useStationChoice,
  useStationList,
} from '../Components/StationPicker';
import { Metrics } from '../Theme';

export function A11Genel() {
  const nav = useAppNavigation();
  const { ContractNumber, ContractName, selectContract } = useStationChoice();
  const { list: ListContract, load: GetCListContract } = useStationList();

  useEffect(() => {
    GetCListContract();
  }, [GetCListContract]);

  // Back here from the receipt the station is still chosen; each "İleri"
  // opens a new receipt for it.
  const setContract = () =>
    goOnWithStation(ContractNumber, () =>
      nav.open('A12Teslimat', { ContractNumber }),
    );

  return (
    <ScreenFrame
      title="Atölyeden Aksesuar Al"
      bottom={
        <BottomBar
          form="plain"
          left={{
            text: 'Geri',
            testID: 'A11Back',
            onPress: () => nav.open('MenuMt'),
          }}
          right={{ text: 'İleri', testID: 'A11Next', onPress: setContract }}
        />
      }
    >
      <View style={styles.body}>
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

export default A11Genel;
