// Accessories back from a workshop, first step: the workshop that returns
// them.
import React from 'react';
import { useAppNavigation } from '../Shell/Navigation';
import { StationStep } from '../Components/ChoiceStep';

export function A11Genel() {
  const nav = useAppNavigation();
  // Back here from the receipt the station is still chosen; each "İleri"
  // opens a new receipt for it.
  return (
    <StationStep
      title="Atölyeden Aksesuar Al"
      testID="A11"
      onBack={() => nav.open('MenuMt')}
      goOn={ContractNumber => nav.open('A12Teslimat', { ContractNumber })}
    />
  );
}
