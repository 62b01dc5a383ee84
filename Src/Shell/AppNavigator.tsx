// The navigation tree: every route of the app, its stacks and tab groups.
// Screens move only through Src/Shell/Navigation.
import React, { useCallback, useEffect, useRef } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createBottomTabNavigator,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { Glyph } from '../Platform/Icons';
import { followBrowserBack } from '../Platform/BrowserBack';
import Login from './Login';
import { MenuMobil, MenuWr, MenuPr, MenuMt } from './Menus';
import * as W from '../Warehouse';
import * as P from '../Production';
import * as A from '../Accessories';
import * as S from '../Sales';
import type { RouteParamList } from './routes';

/**
 * Gives code outside the screens a handle on the tree. It is attached to the container in
 * AppNavigator and works only once that is mounted, so isReady() has to be asked first.
 */
export const navigationRef = createNavigationContainerRef<RouteParamList>();

const hidden = { headerShown: false } as const;
/**
 * Turns off only the swipe gesture; goBack and the device's back key still leave the screen.
 */
const noSwipeBack = { headerShown: false, gestureEnabled: false } as const;

/**
 * Navigators are created once, outside the components. Made during a render, they would be new
 * component types each time, and React would remount the tree and lose its state. All share
 * RouteParamList, so the compiler catches an unknown route name but not one that sits in another
 * navigator.
 */
const RootStack = createNativeStackNavigator<RouteParamList>();
const LoginStack = createNativeStackNavigator<RouteParamList>();
const MenuStack = createNativeStackNavigator<RouteParamList>();
const CustomerStack = createNativeStackNavigator<RouteParamList>();
const CartStack = createNativeStackNavigator<RouteParamList>();
const PkOptionsStack = createNativeStackNavigator<RouteParamList>();
const DeliveryContractStack = createNativeStackNavigator<RouteParamList>();
const AksesuarGonderStack = createNativeStackNavigator<RouteParamList>();
const SiparisTeslimatStack = createNativeStackNavigator<RouteParamList>();
const AtolyedenAksesuarAlStack = createNativeStackNavigator<RouteParamList>();
const CustOrderTabs = createBottomTabNavigator<RouteParamList>();
const PkTabs = createBottomTabNavigator<RouteParamList>();
const RsTabs = createBottomTabNavigator<RouteParamList>();
const CountTabs = createBottomTabNavigator<RouteParamList>();

function tabOptions(barHeight: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    // the plain named colours, not the theme's
    tabBarActiveTintColor: 'black',
    tabBarInactiveTintColor: 'gray',
    tabBarStyle: { height: barHeight },
  };
}

function tab(label: string, glyph: string): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    // The navigator passes in the active or the inactive tint from tabOptions, so the icon changes
    // colour with its label without knowing whether its tab is selected.
    tabBarIcon: ({ color }) => <Glyph name={glyph} size={26} color={color} />,
  };
}

/**
 * The inner route has the same name as the root route that holds this stack. A request for Login
 * from the menu's branch reaches the root one, since a name the nearer navigators do not know is
 * passed up to their parents.
 */
function LoginNav() {
  return (
    <LoginStack.Navigator screenOptions={hidden}>
      <LoginStack.Screen name="Login" component={Login} />
    </LoginStack.Navigator>
  );
}

function CustomerNav() {
  return (
    <CustomerStack.Navigator screenOptions={hidden}>
      <CustomerStack.Screen name="Customer" component={S.Customer} />
    </CustomerStack.Navigator>
  );
}

/**
 * Cart is listed first and so opens first; checkout then goes through CartSubCompany and OrderType
 * to SavedCart, with the choices handed on as route parameters. SavedCart sends the order when it
 * mounts, so going back to OrderType and on again saves once more.
 */
function CartNav() {
  return (
    <CartStack.Navigator screenOptions={noSwipeBack}>
      <CartStack.Screen name="Cart" component={S.Cart} />
      <CartStack.Screen name="CartSubCompany" component={S.CartSubCompany} />
      <CartStack.Screen name="OrderType" component={S.OrderType} />
      <CartStack.Screen name="SavedCart" component={S.SavedCart} />
    </CartStack.Navigator>
  );
}

/**
 * The cart's steps form a stack inside one tab, so the tab bar stays visible during checkout. A
 * tab's screen stays mounted after its first visit, so the cart has to reload when it comes to the
 * front, not just at its mount, to pick up later changes.
 */
function CustOrderTab() {
  return (
    <CustOrderTabs.Navigator screenOptions={tabOptions(80)}>
      <CustOrderTabs.Screen
        name="CustOrder"
        component={S.CustOrder}
        options={tab('Sipariş', 'barcode-outline')}
      />
      <CustOrderTabs.Screen
        name="OrderBarcode"
        component={S.OrderBarcode}
        options={tab('Barkod', 'barcode')}
      />
      <CustOrderTabs.Screen
        name="CartNav"
        component={CartNav}
        options={tab('Cart', 'cart-outline')}
      />
      <CustOrderTabs.Screen
        name="Ayarlar"
        component={S.Ayarlar}
        options={tab('User', 'settings-outline')}
      />
    </CustOrderTabs.Navigator>
  );
}

/**
 * PkTab holds this stack under the name PkOptions, which is also the name of its first screen.
 * PackageInformation opens on top of that screen inside the tab, so the tab bar stays in view.
 */
function PkOptionsNav() {
  return (
    <PkOptionsStack.Navigator screenOptions={noSwipeBack}>
      <PkOptionsStack.Screen name="PkOptions" component={W.PkOptions} />
      <PkOptionsStack.Screen
        name="PackageInformation"
        component={W.PackageInformation}
      />
    </PkOptionsStack.Navigator>
  );
}

function PkTab() {
  return (
    <PkTabs.Navigator screenOptions={tabOptions(55)}>
      <PkTabs.Screen
        name="PkBarcode"
        component={W.PkBarcode}
        options={tab('Barkod', 'barcode-outline')}
      />
      <PkTabs.Screen
        name="PkItems"
        component={W.PkItems}
        options={tab('Ürünler', 'list')}
      />
      <PkTabs.Screen
        name="PkOptions"
        component={PkOptionsNav}
        options={tab('Seçenekler', 'settings')}
      />
    </PkTabs.Navigator>
  );
}

function RsTab() {
  return (
    <RsTabs.Navigator screenOptions={tabOptions(80)}>
      <RsTabs.Screen
        name="RsPBarcode"
        component={W.RsPBarcode}
        options={tab('Barkod', 'barcode-outline')}
      />
      <RsTabs.Screen
        name="RsPItems"
        component={W.RsPItems}
        options={tab('Ürünler', 'list')}
      />
      <RsTabs.Screen
        name="RsPOptions"
        component={W.RsPOptions}
        options={tab('Seçenekler', 'settings')}
      />
    </RsTabs.Navigator>
  );
}

function CountTab() {
  return (
    <CountTabs.Navigator screenOptions={tabOptions(80)}>
      <CountTabs.Screen
        name="CountBarcode"
        component={W.CountBarcode}
        options={tab('Barkod', 'barcode-outline')}
      />
      <CountTabs.Screen
        name="CountOptions"
        component={W.CountOptions}
        options={tab('Seçenekler', 'settings')}
      />
    </CountTabs.Navigator>
  );
}

/**
 * No initialRouteName is given, so the first screen listed is the one that opens: moving
 * DSSelectContract down would change where the flow starts. The order of the others does not
 * affect navigation.
 */
function DeliveryContractNav() {
  return (
    <DeliveryContractStack.Navigator screenOptions={hidden}>
      <DeliveryContractStack.Screen
        name="DSSelectContract"
        component={P.DSSelectContract}
      />
      <DeliveryContractStack.Screen
        name="DCReadBarcode"
        component={P.DCReadBarcode}
      />
      <DeliveryContractStack.Screen
        name="DCSelectWorkorder"
        component={P.DCSelectWorkorder}
      />
      <DeliveryContractStack.Screen
        name="DCDeliveryProduct"
        component={P.DCDeliveryProduct}
      />
    </DeliveryContractStack.Navigator>
  );
}

/**
 * DikimeGonder is registered here and in the menu's stack. When one of these steps opens it, the
 * nearest navigator that knows the name takes it, so it lands in this stack and going back returns
 * to that step.
 */
function AksesuarGonderNav() {
  return (
    <AksesuarGonderStack.Navigator screenOptions={hidden}>
      <AksesuarGonderStack.Screen name="A01Genel" component={A.A01Genel} />
      <AksesuarGonderStack.Screen
        name="A02IsemriModel"
        component={A.A02IsemriModel}
      />
      <AksesuarGonderStack.Screen
        name="A03IsemriBeden"
        component={A.A03IsemriBeden}
      />
      <AksesuarGonderStack.Screen
        name="A04PastalBarkod"
        component={A.A04PastalBarkod}
      />
      <AksesuarGonderStack.Screen
        name="A05BarkodOkut"
        component={A.A05BarkodOkut}
      />
      <AksesuarGonderStack.Screen name="A06FisSonu" component={A.A06FisSonu} />
      <AksesuarGonderStack.Screen
        name="DikimeGonder"
        component={P.DikimeGonder}
      />
    </AksesuarGonderStack.Navigator>
  );
}

/**
 * The group is one entry of the menu's stack: going back from ST01Genel, its first screen, leaves
 * the whole group.
 */
function SiparisTeslimatNav() {
  return (
    <SiparisTeslimatStack.Navigator screenOptions={hidden}>
      <SiparisTeslimatStack.Screen name="ST01Genel" component={A.ST01Genel} />
      <SiparisTeslimatStack.Screen name="ST02Barkod" component={A.ST02Barkod} />
      <SiparisTeslimatStack.Screen
        name="ST03FisSonu"
        component={A.ST03FisSonu}
      />
    </SiparisTeslimatStack.Navigator>
  );
}

function AtolyedenAksesuarAlNav() {
  return (
    <AtolyedenAksesuarAlStack.Navigator screenOptions={hidden}>
      <AtolyedenAksesuarAlStack.Screen name="A11Genel" component={A.A11Genel} />
      <AtolyedenAksesuarAlStack.Screen
        name="A12Teslimat"
        component={A.A12Teslimat}
      />
    </AtolyedenAksesuarAlStack.Navigator>
  );
}

/**
 * MenuMobil is listed first and so appears when the root opens this branch. Tab groups and inner
 * stacks are entries here like plain screens: each covers the menu, and popping it unmounts its
 * screens and drops their state. A new screen needs an entry in a navigator as well as its name in
 * RouteParamList.
 */
function MenuMobilNav() {
  return (
    <MenuStack.Navigator screenOptions={hidden}>
      <MenuStack.Screen name="MenuMobil" component={MenuMobil} />
      <MenuStack.Screen name="MenuWr" component={MenuWr} />
      <MenuStack.Screen name="MenuPr" component={MenuPr} />
      <MenuStack.Screen name="MenuMt" component={MenuMt} />
      <MenuStack.Screen name="PackageCustomer" component={W.PackageCustomer} />
      <MenuStack.Screen
        name="PackageOrderGroup"
        component={W.PackageOrderGroup}
      />
      <MenuStack.Screen name="PackageSelect" component={W.PackageSelect} />
      <MenuStack.Screen name="PkTab" component={PkTab} />
      <MenuStack.Screen name="RsListCustomer" component={W.RsListCustomer} />
      <MenuStack.Screen name="RsListOrder" component={W.RsListOrder} />
      <MenuStack.Screen
        name="RsListReservation"
        component={W.RsListReservation}
      />
      <MenuStack.Screen name="RsTab" component={RsTab} />
      <MenuStack.Screen name="ClaimCustomer" component={W.ClaimCustomer} />
      <MenuStack.Screen name="CountSelect" component={W.CountSelect} />
      <MenuStack.Screen name="CountTab" component={CountTab} />
      <MenuStack.Screen name="RafTanim" component={W.RafTanim} />
      <MenuStack.Screen name="RafDetay" component={W.RafDetay} />
      <MenuStack.Screen name="CustomerNav" component={CustomerNav} />
      <MenuStack.Screen name="CustOrderTab" component={CustOrderTab} />
      <MenuStack.Screen name="Warehouse" component={S.Warehouse} />
      <MenuStack.Screen name="PackageWh" component={S.PackageWh} />
      <MenuStack.Screen name="CnGetListTotal" component={P.CnGetListTotal} />
      <MenuStack.Screen name="CnGetListGroup" component={P.CnGetListGroup} />
      <MenuStack.Screen
        name="CnGetListContract"
        component={P.CnGetListContract}
      />
      <MenuStack.Screen
        name="CnContractDetail"
        component={P.CnContractDetail}
      />
      <MenuStack.Screen
        name="ContractWarehouseList"
        component={P.ContractWarehouseList}
      />
      <MenuStack.Screen
        name="ContractMaterial"
        component={P.ContractMaterial}
      />
      <MenuStack.Screen
        name="DeliveryContractNav"
        component={DeliveryContractNav}
      />
      <MenuStack.Screen name="BaskiyaGonder" component={P.BaskiyaGonder} />
      <MenuStack.Screen name="BaskidanAl" component={P.BaskidanAl} />
      <MenuStack.Screen name="DikimeGonder" component={P.DikimeGonder} />
      <MenuStack.Screen
        name="AksesuarGonderNav"
        component={AksesuarGonderNav}
      />
      <MenuStack.Screen
        name="SiparisTeslimatNav"
        component={SiparisTeslimatNav}
      />
      <MenuStack.Screen
        name="AtolyedenAksesuarAlNav"
        component={AtolyedenAksesuarAlNav}
      />
      <MenuStack.Screen name="AksesuarBarkod" component={A.AksesuarBarkod} />
    </MenuStack.Navigator>
  );
}

/** The whole tree without its container (tests mount it in their own). */
export function AppTree() {
  // The menu's branch is not mounted while Login is the only root route, so none of its screens
  // load before it is opened.
  return (
    <RootStack.Navigator initialRouteName="Login" screenOptions={hidden}>
      <RootStack.Screen name="Login" component={LoginNav} />
      <RootStack.Screen name="MenuMobilNav" component={MenuMobilNav} />
    </RootStack.Navigator>
  );
}

/**
 * Mounts the tree in its container and calls the back follower's sync when the container is ready
 * and after each change of the navigation state.
 */
export default function AppNavigator() {
  // In the browser, Back makes the same move as the device's back key.
  const back = useRef<ReturnType<typeof followBrowserBack> | null>(null);
  useEffect(() => {
    const follower = followBrowserBack({
      // Before the container is ready there is no state to ask, so the answer is false until then.
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
    });
    back.current = follower;
    // React runs a child's effects before its parent's, so the container's onReady may already
    // have fired while back.current was null, and that sync did nothing. This call makes up for
    // it.
    follower.sync();
    return () => {
      // Clearing the ref after stop() turns a late state change into a no-op instead of a call on
      // a stopped follower.
      follower.stop();
      back.current = null;
    };
  }, []);
  // Reads the ref when called, not when created, so one stable function serves the container
  // throughout and finds the follower once the effect has set it.
  const sync = useCallback(() => back.current?.sync(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={sync}
      onStateChange={sync}
    >
      <AppTree />
    </NavigationContainer>
  );
}
