// The root component: the navigation tree, plus the hosts that draw alerts
// and toasts above every screen.
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppNavigator from './AppNavigator';
import { AlertHost } from '../Platform/Alert';
import { ToastHost } from '../Platform/Toast';
import { keepFocusOnPress } from '../Platform/PressFocus';

export default function App(): React.JSX.Element {
  useEffect(() => keepFocusOnPress(), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppNavigator />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
