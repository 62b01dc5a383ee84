// The frame of the customer and order steps of the collecting flows: the
// flow's title and back arrow, "Geri" where the flow leads, "Sonraki Adım".
import React, { type ReactNode } from 'react';
import { useAppNavigation, type AppNavigation } from '../Shell/Navigation';
import { View } from 'react-native';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';

export interface StepFlow {
  title: string;
  back: boolean;
  geri(nav: AppNavigation): void;
}

export function StepFrame({
  flow,
  onNext,
  children,
}: {
  flow: StepFlow;
  onNext(): void;
  children: ReactNode;
}) {
  const nav = useAppNavigation();
  return (
    <ScreenFrame
      title={flow.title}
      back={flow.back}
      bottom={
        <BottomBar
          left={{ text: 'Geri', onPress: () => flow.geri(nav) }}
          right={{ text: 'Sonraki Adım', onPress: onNext }}
        />
      }
    >
      <View style={screenBody.list}>{children}</View>
    </ScreenFrame>
  );
}
