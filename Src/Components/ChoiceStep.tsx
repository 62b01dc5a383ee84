// The first step of a production or accessory flow: the header, what the
// user chooses (a date, a workshop, a supplier), and "Geri" and "İleri" on
// plain buttons at the foot.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Metrics } from '../Theme';
import ScreenFrame from './ScreenFrame';
import BottomBar, { type BarButton } from './BottomBar';

export interface ChoiceStepProps {
  title: string;
  /** "Geri" */
  back: BarButton;
  /** "İleri" */
  next: BarButton;
  children?: ReactNode;
}

export default function ChoiceStep({
  title,
  back,
  next,
  children,
}: ChoiceStepProps) {
  return (
    <ScreenFrame
      title={title}
      bottom={
        <BottomBar
          form="plain"
          left={{ text: 'Geri', ...back }}
          right={{ text: 'İleri', ...next }}
        />
      }
    >
      <View style={styles.body}>{children}</View>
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
