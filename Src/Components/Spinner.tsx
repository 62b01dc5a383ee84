// The large centred busy indicator.
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface SpinnerProps {
  size?: 'large' | 'small' | '';
}

// Drawn again only when its size changes, not with every redraw of its screen.
export const Spinner = memo(function SpinnerView({
  size,
}: SpinnerProps): React.JSX.Element {
  return (
    <View style={styles.fill} testID="spinner">
      <ActivityIndicator size={size || 'large'} color="#0000ff" />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Spinner;
