// Accessories back from a workshop, first step: the workshop that returns
// them.
import React, { useEffect } from 'react';
import { useAppNavigation } from '../Shell/Navigation';
import ChoiceStep from '../Components/ChoiceStep';
import StationPicker, {
  setContract as goOnWithStation,
  useStationChoice,
  useStationList,
} from '../Components/StationPicker';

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
    <ChoiceStep
      title="Atölyeden Aksesuar Al"
      testID="A11"
      onBack={() => nav.open('MenuMt')}
      onNext={setContract}
    >
      <StationPicker
        layout="twoLines"
        data={ListContract}
        ContractNumber={ContractNumber}
        ContractName={ContractName}
        onPick={selectContract}
      />
    </ChoiceStep>
  );
}

export default A11Genel;
