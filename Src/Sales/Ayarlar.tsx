// The sales tabs' profile page: its one row leaves for the main menu and
// clears nothing.
import React from 'react';
import { ScrollView, View } from 'react-native';
import MenuRow from '../Components/MenuRow';
import ScreenFrame from '../Components/ScreenFrame';
import { useAppNavigation } from '../Shell/Navigation';
import { Metrics, ResourceIcons } from '../Theme';

// An empty area that shows nothing.
export function ProfilePanel() {
  return <View />;
}

export function Ayarlar() {
  const nav = useAppNavigation();
  return (
    <ScreenFrame title="Profile">
      <ScrollView style={{ marginTop: Metrics.navBarHeight }}>
        <ProfilePanel />
        <MenuRow
          icon={ResourceIcons.logout}
          text="Logout"
          onPress={() => nav.open('MenuMobil')}
        />
      </ScrollView>
    </ScreenFrame>
  );
}
