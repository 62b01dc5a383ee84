// Short results as centred toasts (Android's short/long durations).
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/**
 * In milliseconds, as visibilityTime takes them.
 */
const durations = { short: 2000, long: 3500 };

export function showToast(
  text: string,
  length: 'short' | 'long' = 'short',
): void {
  // The type must be a key of config below, and a ToastHost must be mounted for the text to
  // appear.
  Toast.show({
    type: 'centred',
    text1: text,
    position: 'top',
    visibilityTime: durations[length],
  });
}

const config: ToastConfig = {
  centred: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost(): React.JSX.Element {
  // Measured from the top edge: a window 800 high gives 360, and one under 80 stays at 0. It is
  // read on render, so a resize alone does not move it.
  const offset = Math.max(
    0,
    Math.round(Dimensions.get('window').height / 2 - 40),
  );
  return <Toast config={config} position="top" topOffset={offset} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
