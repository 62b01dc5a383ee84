// A route of the send flow that no screen leads to: it shows its name.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../Theme';

export function A04PastalBarkod() {
  return (
    <View style={styles.fill}>
      <Text style={[Fonts.style.normal, styles.text]}>A04PastalBarkod</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: '#2c3e50',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: Colors.white },
});
