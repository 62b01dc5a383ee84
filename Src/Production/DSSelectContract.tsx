// Delivery from a workshop, first step: the operation date and the workshop.
import React, { useEffect } from 'react';
import { useAppNavigation } from '../Shell/Navigation';
import ChoiceStep from '../Components/ChoiceStep';
import DatePickerField, { useDateField } from '../Components/DatePickerField';
import StationPicker, {
  setContract as goOnWithStation,
  useStationChoice,
  useStationList,
} from '../Components/StationPicker';

export function DSSelectContract() {
  const nav = useAppNavigation();
  const [date, setDate] = useDateField();
  const { ContractNumber, ContractName, selectContract } = useStationChoice();
  // Its busy flag starts on; this screen draws nothing for it.
  const { list: ListContract, load: GetCListContract } = useStationList(true);

  useEffect(() => {
    GetCListContract();
  }, [GetCListContract]);

  const setContract = () =>
    goOnWithStation(ContractNumber, () =>
      nav.open('DCReadBarcode', { ContractNumber, OperationDate: date }),
    );

  return (
    <ChoiceStep
      title="İstasyon Seç"
      testID="DS"
      onBack={() => nav.open('MenuPr')}
      onNext={setContract}
    >
      <DatePickerField date={date} onDateChange={setDate} />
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

export default DSSelectContract;
