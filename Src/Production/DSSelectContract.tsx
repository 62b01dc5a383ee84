// Delivery from a workshop, first step: the operation date and the workshop.
import React from 'react';
import { useAppNavigation } from '../Shell/Navigation';
import { StationStep } from '../Components/ChoiceStep';
import DatePickerField, { useDateField } from '../Components/DatePickerField';

export function DSSelectContract() {
  const nav = useAppNavigation();
  // The date is kept here, outside StationStep, and is read only when goOn fires: a date changed
  // before going on is the one sent as OperationDate, next to the workshop number StationStep
  // passes in.
  const [date, setDate] = useDateField();

  return (
    <StationStep
      title="İstasyon Seç"
      testID="DS"
      onBack={() => nav.open('MenuPr')}
      goOn={ContractNumber =>
        nav.open('DCReadBarcode', { ContractNumber, OperationDate: date })
      }
      loadingAtOpen
    >
      <DatePickerField date={date} onDateChange={setDate} />
    </StationStep>
  );
}
