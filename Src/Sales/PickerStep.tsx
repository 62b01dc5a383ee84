// The sales list pickers (sub-company, order type, warehouse): the header
// with the back arrow, a bold heading under it, the list of select rows of
// which one is chosen, and the bar with the way back and the step's action.
import React, { type ComponentType } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import BottomBar, { type BarButton } from '../Components/BottomBar';
import ScreenFrame from '../Components/ScreenFrame';
import { Colors, Fonts, Metrics } from '../Theme';
import type { MemberProps } from './SalesSelectRows';

export interface PickerStepProps<T> {
  title: string;
  caption: string;
  left: BarButton;
  right: BarButton;
  data: readonly T[];
  /** default: the row's place in the list */
  keyOf?: (item: T, index: number) => string;
  Row: ComponentType<MemberProps>;
  isChosen: (item: T) => boolean;
  choose: (item: T) => void;
  rowTestID?: (item: T) => string;
}

export function PickerStep<T extends object>({
  title,
  caption,
  left,
  right,
  data,
  keyOf = (_, i) => String(i),
  Row,
  isChosen,
  choose,
  rowTestID,
}: PickerStepProps<T>) {
  return (
    <ScreenFrame
      title={title}
      back
      bottom={<BottomBar left={left} right={right} rightFlex={1} />}
    >
      <Text style={styles.caption}>{caption}</Text>
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <Row
            item={item}
            height={60}
            selected={isChosen(item)}
            onPress={() => choose(item)}
            testID={rowTestID?.(item)}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...Fonts.style.bold,
    fontWeight: 'bold',
    color: Colors.black,
    marginTop: Metrics.navBarHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  list: { flex: 1, paddingHorizontal: Metrics.smallMargin },
});
