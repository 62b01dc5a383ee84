// The first step of a production or accessory flow: the header, what the
// user chooses (a date, a workshop, a supplier, a work order), and the
// step's bar at the foot.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import ScreenFrame, { screenBody } from './ScreenFrame';
import { StepBar, type StepBarProps } from './BottomBar';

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
