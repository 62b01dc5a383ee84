// The read mark across the three tracking screens in a real stack: set on
// the line record the station list holds, it outlives going back and in
// again, and only a new load brings the server's marks.
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CnGetListGroup } from '../CnGetListGroup';
import { CnGetListContract } from '../CnGetListContract';
import { CnContractDetail } from '../CnContractDetail';
import { api } from '../../TestSupport/apiFake';
import { flush } from '../../TestSupport/screenSteps';

// babel-jest lifts this call above the imports, so the screens already get the silent debugLog
// when they load.
jest.mock('../../Platform/Log', () => ({ debugLog: jest.fn() }));

const Stack = createNativeStackNavigator();

const line = (n: number, MesajDurumu: number) => ({
  SiraNo: n,
  SiraIndex: n,
  IstasyonNo: 103,
  IstasyonAdi: 'ÖZGÜR',
  IsemriNo: `IE-${n}`,
  IsemriID: 9,
  IsemriDetNo: 90 + n,
  ModelKodu: `VLM-${n}`,
  Beden: 'M',
  UrtMiktarPk: 10,
  SipDahBakiye: 5,
  MesajDurumu,
  ProblemDurum: 0,
  ResimListesi: [],
  AtolyeTalimatListesi: [{ sKodu: '', sAdi: 'not', sNot1: '' }],
});
const stations = () => [
  {
    IstasyonNo: 103,
    IstasyonAdi: 'ÖZGÜR',
    UrtMiktarPk: 20,
    MesajDurumu: 2,
    ProblemDurum: 0,
    Modeller: 'VLM-1, VLM-2',
    AtolyeListesi: [line(1, 2), line(2, 2)],
  },
];

/**
 * A string given to queryByText must equal the whole text, so 'VLM-1' does not match a cell that
 * reads 'VLM-1, VLM-2'. With no such row the result is undefined and the following within call
 * fails.
 */
const lineRow = (model: string) =>
  screen
    .getAllByTestId('grid-line')
    .find(r => within(r).queryByText(model) !== null)!;
const markOf = (model: string) =>
  within(lineRow(model)).queryByTestId('mark-unread')
    ? 'closed'
    : within(lineRow(model)).queryByTestId('mark-read')
      ? 'open'
      : 'none';
const back = async () => {
  // Screens further down the stack can stay mounted with their own arrow, so the last one found is
  // taken: that of the screen on top.
  const arrows = screen.getAllByTestId('header-back');
  fireEvent.press(arrows[arrows.length - 1]);
  await flush();
};

test('station list → lines → detail → back: the open envelope stays, also when the station is opened again', async () => {
  api.install();
  await AsyncStorage.setItem('UserNo', '18');
  api.answers.GetAtyolyeListesiTum = { body: stations() };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CnGetListGroup" component={CnGetListGroup} />
        <Stack.Screen name="CnGetListContract" component={CnGetListContract} />
        <Stack.Screen name="CnContractDetail" component={CnContractDetail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();

  fireEvent.press(screen.getByText('ÖZGÜR'));
  await flush();
  expect([markOf('VLM-1'), markOf('VLM-2')]).toEqual(['closed', 'closed']);
  fireEvent.press(lineRow('VLM-1'));
  await flush();
  expect(api.calls('SetReadTal').map(c => c.query.IsemriDetID)).toEqual(['91']);

  await back();
  // The lines screen was not loaded again here. The open mark comes from the record that the tap
  // changed in place.
  expect([markOf('VLM-1'), markOf('VLM-2')]).toEqual(['open', 'closed']);
  await back();
  // the station list itself is unchanged: its mark comes from the server
  expect(screen.getAllByTestId('mark-unread')).toHaveLength(1);
  fireEvent.press(screen.getByText('ÖZGÜR'));
  await flush();
  expect([markOf('VLM-1'), markOf('VLM-2')]).toEqual(['open', 'closed']);

  // Enter reloads the lines: the server's marks again
  api.answers.GetContractAllList = { body: [line(1, 2), line(2, 1)] };
  await act(async () => {
    fireEvent(
      screen.getAllByTestId('WorkshopSearch').at(-1)!,
      'submitEditing',
      {
        nativeEvent: { text: '' },
      },
    );
  });
  await flush();
  expect([markOf('VLM-1'), markOf('VLM-2')]).toEqual(['closed', 'open']);
  // only the station list loaded from the server meanwhile
  expect(api.calls('GetAtyolyeListesiTum')).toHaveLength(1);
});
