// Stand-ins for the screen tests: the navigation helper, toasts, alerts, the
// debug log and sounds are mocks, and every test starts with cleared mocks,
// empty route params and a fresh fetch fake. Import this before the screens
// (and before anything that imports what it mocks), so they get the mocks.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showAlert } from '../Platform/Alert';
import { showToast } from '../Platform/Toast';
import PlaySound from '../Components/PlaySound';
import { api } from './apiFake';

export const mockNav = { open: jest.fn(), push: jest.fn(), goBack: jest.fn() };

// What the mocked hooks hand the screen. useOnFocus keeps the latest callback
// for refocus(); with focusOnMount it also calls it once when mounted.
export const mockRoute = {
  params: {} as Record<string, unknown>,
  inFront: { current: true },
  focusOnMount: false,
  onFocus: () => {},
};

jest.mock('../Shell/Navigation', () => {
  const { useEffect, useEffectEvent } = jest.requireActual('react');
  return {
    ...jest.requireActual('../Shell/Navigation'),
    useAppNavigation: () => mockNav,
    useRouteParams: () => mockRoute.params,
    useInFront: () => mockRoute.inFront,
    useOnFocus: (cb: () => void) => {
      mockRoute.onFocus = cb;
      const onFocus = useEffectEvent(cb);
      useEffect(() => {
        if (mockRoute.focusOnMount) onFocus();
      }, []);
    },
  };
});
jest.mock('../Platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../Platform/Alert', () => ({ showAlert: jest.fn() }));
jest.mock('../Platform/Log', () => ({ debugLog: jest.fn() }));
jest.mock('../Components/PlaySound', () => {
  const fn = jest.fn();
  return { __esModule: true, default: fn, PlaySound: fn };
});

beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.params = {};
  mockRoute.inFront.current = true;
  api.install();
});

// The screen coming to the front again.
export const refocus = () => mockRoute.onFocus();

// Sound files played, in order.
export const sounds = () => (PlaySound as jest.Mock).mock.calls.map(c => c[0]);
// Each alert's title, or its message where it has none.
export const alertTitles = () =>
  (showAlert as jest.Mock).mock.calls.map(
    ([message, , opts]) => opts?.title ?? message,
  );

export { focus, lastFocused } from './screenSteps';

// A request's query as "key=value", in the order sent.
export const sentKeys = (path: string, i = 0) => {
  const s = api.calls(path)[i];
  return s.keys.map(k => `${k}=${s.query[k]}`);
};

// Lists draw their rows in batches on a timer: let it run inside act (after
// a test, nothing else marks the batch drawn).
export const letListsDraw = () =>
  act(() => new Promise<void>(r => setTimeout(r, 60)));

// Stations as GetListContract lists them: the number 0 stands for none.
export const stations = [
  { nUrtIstasyonID: 0, sAdi: 'SIFIR' },
  { nUrtIstasyonID: 101, sAdi: 'DEMİR KONFEKSİYON' },
];

// After one İleri with no station: station 0 is no choice either, each İleri
// only toasts and goes nowhere. Then station 101 is picked and shown.
export function zeroIsNoStation() {
  fireEvent.press(screen.getByTestId('station-picker-item-0'));
  fireEvent.press(screen.getByText('İleri'));
  expect((showToast as jest.Mock).mock.calls).toEqual([
    ['İstasyon Seçmelisiniz ', 'short'],
    ['İstasyon Seçmelisiniz ', 'short'],
  ]);
  expect(mockNav.open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('station-picker-item-101'));
  expect(screen.getByText('101')).toBeTruthy();
}
