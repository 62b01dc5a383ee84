import React from 'react';
import { Alert } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { Base64 } from 'js-base64';
import Login from '../Login';
import { SecureStore } from '../../Platform/SecureStore';
import { PlaySound } from '../../Components/PlaySound';

const mockOpen = jest.fn();
jest.mock('../Navigation', () => ({
  useAppNavigation: () => ({
    open: mockOpen,
    push: jest.fn(),
    goBack: jest.fn(),
  }),
}));
jest.mock('../../Components/PlaySound', () => ({ PlaySound: jest.fn() }));

const keychain = (Keychain as any).__entries as Map<
  string,
  { password: string }
>;
const secret = () => [...keychain.values()][0]?.password;

type Reply = { status: number; body: unknown } | Error;
let fetchMock: jest.Mock;
function serve(reply: Reply) {
  fetchMock = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      text: async () => JSON.stringify(reply.body),
    };
  });
  (global as any).fetch = fetchMock;
}

const user = (over: object = {}) => [
  {
    KNo: 15,
    KTipi: 1,
    DurumNo: 0,
    Parola: Base64.encode('şifre1'),
    FirmaKodu: '',
    FirmaAdi: '',
    ...over,
  },
];

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  mockOpen.mockReset();
  (PlaySound as jest.Mock).mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  log.mockRestore();
});

async function start() {
  const view = render(<Login />);
  await act(async () => {});
  return view;
}

async function signIn(code: string, password: string, remember = false) {
  fireEvent.changeText(screen.getByTestId('login-username'), code);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  if (remember)
    fireEvent(screen.getByTestId('login-remember'), 'valueChange', true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
  await waitFor(() => expect(screen.getByTestId('login-button')).toBeTruthy());
}

const alerted = () => alert.mock.calls.map(c => c[0]);
const stored = async () => ({
  UserName: await AsyncStorage.getItem('UserName'),
  UserNo: await AsyncStorage.getItem('UserNo'),
});

test('sends the user code and device id, never the password', async () => {
  serve({ status: 200, body: user() });
  await start();
  await signIn('ali veli', 'şifre1');
  const url: string = fetchMock.mock.calls[0][0];
  expect(url).toBe(
    'http://localhost:51592/Api/Login?Kodu=ali%20veli&Lokasyon=Mobile%3Aunknown',
  );
  const logged = JSON.stringify(log.mock.calls);
  expect(logged).not.toContain('şifre1');
  expect(logged).not.toContain(Base64.encode('şifre1'));
});

describe('refusals', () => {
  test.each<[string, Reply, string | null, string | null]>([
    [
      'non-200 with JSON',
      { status: 500, body: [{ Hata: 'x' }] },
      'Bağlantı Yok',
      null,
    ],
    [
      'unknown user',
      { status: 200, body: user({ DurumNo: 1 }) },
      'Kullanıcı Girişi Yok',
      null,
    ],
    [
      'DurumNo given as text',
      { status: 200, body: user({ DurumNo: '0' }) },
      'Kullanıcı Girişi Yok',
      null,
    ],
    [
      'record without a user number',
      { status: 200, body: user({ KNo: undefined }) },
      'Kullanıcı Girişi Yok',
      null,
    ],
    ...['abc', '1.5', '', '15x', 1.5, null].map(
      (KNo): [string, Reply, string, null] => [
        `user number ${JSON.stringify(KNo)}`,
        { status: 200, body: user({ KNo }) },
        'Kullanıcı Girişi Yok',
        null,
      ],
    ),
    [
      'user number as text, wrong password',
      { status: 200, body: user({ KNo: '15', Parola: Base64.encode('x') }) },
      'Parola Hatalı',
      null,
    ],
    [
      'wrong password',
      { status: 200, body: user({ Parola: Base64.encode('other') }) },
      'Parola Hatalı',
      null,
    ],
    ['empty answer', { status: 200, body: [] }, null, 'Hatax:'],
    ['no connection', new TypeError('Network request failed'), null, 'Hatax:'],
  ])('%s', async (_name, reply, message, logLabel) => {
    serve(reply);
    await start();
    await signIn('ali', 'şifre1', true);
    expect(alerted()).toEqual(message ? [message] : []);
    if (logLabel)
      expect(log.mock.calls.some(c => c[0] === logLabel)).toBe(true);
    expect(await stored()).toEqual({ UserName: null, UserNo: null });
    expect(keychain.size).toBe(0);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(PlaySound).not.toHaveBeenCalled();
  });
});

test.each([15, '15', ' 15 ', '+15'])(
  'user number %p is read like the user type and stored as "15"',
  async KNo => {
    serve({ status: 200, body: user({ KNo }) });
    await start();
    await signIn('ali', 'şifre1');
    expect(alerted()).toEqual([]);
    expect(mockOpen).toHaveBeenCalledWith('MenuMobilNav');
    expect(await stored()).toEqual({ UserName: 'ali', UserNo: '15' });
  },
);

describe('user types', () => {
  test.each([1, 2, 6, 7, 0, -3, '1', '7'])(
    'type %p is admitted',
    async kTipi => {
      serve({ status: 200, body: user({ KTipi: kTipi }) });
      await start();
      await signIn('ali', 'şifre1');
      expect(alerted()).toEqual([]);
      expect(PlaySound).toHaveBeenCalledWith('success.wav');
      expect(mockOpen).toHaveBeenCalledWith('MenuMobilNav');
      expect(await stored()).toEqual({ UserName: 'ali', UserNo: '15' });
    },
  );

  test.each([3, 4, 5, 8, 99, undefined, null, '', 'abc', '3'])(
    'type %p is refused but the user is stored',
    async kTipi => {
      serve({ status: 200, body: user({ KTipi: kTipi }) });
      await start();
      await signIn('ali', 'şifre1', true);
      expect(alerted()).toEqual(['Kullanıcı Yetkisi Yok']);
      expect(mockOpen).not.toHaveBeenCalled();
      expect(PlaySound).not.toHaveBeenCalled();
      expect(await stored()).toEqual({ UserName: 'ali', UserNo: '15' });
      expect(secret()).toBe('şifre1');
    },
  );
});

describe('remembering across a restart', () => {
  test.each([
    [true, 'şifre1', true],
    [false, '', false],
  ])(
    'Remember %p: password field %p after restart',
    async (remember, shown, switchOn) => {
      serve({ status: 200, body: user() });
      const first = await start();
      await signIn('ali', 'şifre1', remember);
      expect(await AsyncStorage.getItem('Password')).toBeNull();
      first.unmount();

      await start();
      expect(screen.getByTestId('login-username').props.value).toBe('ali');
      expect(screen.getByTestId('login-password').props.value).toBe(shown);
      expect(screen.getByTestId('login-remember').props.on).toBe(switchOn);
    },
  );

  test('a remembered password signs in again without typing', async () => {
    serve({ status: 200, body: user() });
    const first = await start();
    await signIn('ali', 'şifre1', true);
    first.unmount();
    await start();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-button'));
    });
    await waitFor(() => expect(mockOpen).toHaveBeenCalledTimes(2));
  });
});

describe('the plain password left by earlier installs', () => {
  test.each([
    ['moved into protected storage', 'eski', null, 'eski', 'eski', true],
    ['empty: removed, fills nothing', '', null, undefined, '', false],
    ['protected one already there wins', 'eski', 'yeni', 'yeni', 'yeni', true],
  ])(
    '%s',
    async (_name, plain, protectedBefore, protectedAfter, shown, switchOn) => {
      await AsyncStorage.setItem('Password', plain);
      if (protectedBefore)
        await Keychain.setGenericPassword('Password', protectedBefore, {
          service: 'VelmoraMobile21.Password',
        });
      await start();
      expect(await AsyncStorage.getItem('Password')).toBeNull();
      expect(secret()).toBe(protectedAfter);
      expect(screen.getByTestId('login-password').props.value).toBe(shown);
      expect(screen.getByTestId('login-remember').props.on).toBe(switchOn);
    },
  );

  test('kept in the plain store when the protected write fails', async () => {
    await AsyncStorage.setItem('Password', 'eski');
    (Keychain.setGenericPassword as jest.Mock).mockRejectedValueOnce(
      new Error('keystore locked'),
    );
    await start();
    expect(await AsyncStorage.getItem('Password')).toBe('eski');
    expect(screen.getByTestId('login-password').props.value).toBe('eski');
    expect(log.mock.calls.flat().join(' ')).not.toContain('eski');
  });

  test.each([
    [false, ''],
    [true, 'şifre1'],
  ])(
    'a copy that could not be moved goes with the next sign-in (Remember %p)',
    async (remember, shownAfter) => {
      await AsyncStorage.setItem('Password', 'eski');
      (Keychain.setGenericPassword as jest.Mock).mockRejectedValueOnce(
        new Error('keystore locked'),
      );
      serve({ status: 200, body: user() });
      const first = await start();
      if (!remember)
        fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
      await signIn('ali', 'şifre1', remember);
      expect(mockOpen).toHaveBeenCalledWith('MenuMobilNav');
      expect(await AsyncStorage.getItem('Password')).toBeNull();
      first.unmount();
      await start();
      expect(screen.getByTestId('login-password').props.value).toBe(shownAfter);
      expect(screen.getByTestId('login-remember').props.on).toBe(remember);
    },
  );
});

test('two quick taps send one request', async () => {
  serve({ status: 200, body: user() });
  await start();
  fireEvent.changeText(screen.getByTestId('login-username'), 'ali');
  fireEvent.changeText(screen.getByTestId('login-password'), 'şifre1');
  await act(async () => {
    const button = screen.getByTestId('login-button');
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(mockOpen).toHaveBeenCalled());
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test('a failed store write logs "Hatax:" and leaves the screen usable', async () => {
  serve({ status: 200, body: user() });
  (Keychain.setGenericPassword as jest.Mock).mockRejectedValueOnce(
    new Error('keystore locked'),
  );
  await start();
  await signIn('ali', 'şifre1', true);
  expect(log.mock.calls.some(c => c[0] === 'Hatax:')).toBe(true);
  expect(await stored()).toEqual({ UserName: 'ali', UserNo: '15' });
  expect(mockOpen).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-button')).toBeTruthy();
});

test('where no password can be kept, "Remember" stays off and says so; signing in still works', async () => {
  const spy = jest.spyOn(SecureStore, 'canKeepPassword').mockReturnValue(false);
  try {
    serve({ status: 200, body: user() });
    await start();
    const remember = screen.getByTestId('login-remember');
    expect(remember).toBeDisabled();
    expect(screen.getByTestId('login-remember-note')).toHaveTextContent(
      'Bu adreste parola hatırlanamaz.',
    );
    await signIn('ali', 'şifre1', true);
    expect(screen.getByTestId('login-remember').props.on).toBe(false);
    expect(mockOpen).toHaveBeenCalledWith('MenuMobilNav');
    expect(await stored()).toEqual({ UserName: 'ali', UserNo: '15' });
    expect(keychain.size).toBe(0);
    expect(await AsyncStorage.getItem('Password')).toBeNull();
  } finally {
    spy.mockRestore();
  }
});
