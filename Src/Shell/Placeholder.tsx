import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import ScreenFrame from '../Components/ScreenFrame';
import { Fonts } from '../Theme';

// Stands in for a screen that is not built yet; shows its route name.
export default function Placeholder() {
  const route = useRoute();
  return (
    <ScreenFrame title={route.name} back>
      <View style={styles.body}>
        <Text style={Fonts.style.normal} testID="placeholder-route">
          {route.name}
        </Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
