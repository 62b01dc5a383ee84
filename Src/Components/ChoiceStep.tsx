// The steps of a production or accessory flow: the header, what the user
// chooses (a date, a workshop, a supplier, a work order; or lines of a
// table), and the step's bar at the foot.
import React, { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import ScreenFrame, { screenBody } from './ScreenFrame';
import { StepBar, type StepBarProps } from './BottomBar';
import GridTable, { type GridTableProps } from './GridTable';
import StationPicker, {
  setContract,
  useStationChoice,
  useStationList,
} from './StationPicker';

export interface ChoiceStepProps extends StepBarProps {
  title: string;
  children?: ReactNode;
}

export default function ChoiceStep({
  title,
  children,
  ...bar
}: ChoiceStepProps) {
  return (
    <ScreenFrame title={title} bottom={<StepBar {...bar} />}>
      <View style={screenBody.form}>{children}</View>
    </ScreenFrame>
  );
}

export interface ListStepProps<T> extends StepBarProps {
  title: string;
  /** the lines to choose from, below the header */
  table: GridTableProps<T>;
}

/** A step whose choice is made on the lines of a table. */
export function ListStep<T>({ title, table, ...bar }: ListStepProps<T>) {
  return (
    <ScreenFrame title={title} bottom={<StepBar {...bar} />}>
      <GridTable style={screenBody.list} {...table} />
    </ScreenFrame>
  );
}

export interface StationStepProps extends Omit<ChoiceStepProps, 'onNext'> {
  /** "İleri" with a station chosen */
  goOn: (ContractNumber: number | string) => void;
  /** the station list's busy flag as the screen opens (nothing draws it) */
  loadingAtOpen?: boolean;
}

/**
 * A first step whose choice is the workshop station: the list loads once,
 * the station shows on two lines above its picker, and "İleri" goes on only
 * with a station. What the screen adds (a date) stands above the picker.
 */
export function StationStep({
  goOn,
  loadingAtOpen = false,
  children,
  ...step
}: StationStepProps) {
  const { ContractNumber, ContractName, selectContract } = useStationChoice();
  const { list: ListContract, load: GetCListContract } =
    useStationList(loadingAtOpen);

  useEffect(() => {
    void GetCListContract();
  }, [GetCListContract]);

  return (
    <ChoiceStep
      {...step}
      onNext={() => setContract(ContractNumber, () => goOn(ContractNumber))}
    >
      {children}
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
