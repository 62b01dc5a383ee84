/*
 * Checks how an action is refused and how the user is asked before a delete. Alert, sound and
 * toast are mocks, so nothing is drawn or played and the tests judge the calls made. Where the
 * order between the three matters, steps merges their calls into one list. The mocks are shared by
 * the whole file, so their calls are cleared before each test.
 */
import { showAlert } from '../../Platform/Alert';
import PlaySound from '../PlaySound';
import { showToast } from '../../Platform/Toast';
import { askSure, refuse, refuseByToast, refuseSoundFirst } from '../Refusal';

// Jest lifts these calls above the imports, so Refusal gets the mocks although its import stands
// earlier.
jest.mock('../../Platform/Alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../Platform/Toast', () => ({ showToast: jest.fn() }));
// __esModule makes the default import resolve to the mock function itself and not to the object
// around it.
jest.mock('../PlaySound', () => ({ __esModule: true, default: jest.fn() }));

const alert = showAlert as jest.Mock;
const sound = PlaySound as jest.Mock;
const toast = showToast as jest.Mock;

// What each refusal did, in the order it happened.
function steps(): string[] {
  // Arguments become JSON, in which undefined inside the list is written as null; that is why an
  // alert without buttons reads "x",null,{...}.
  const all = [
    ...alert.mock.calls.map((c, i) => [
      alert.mock.invocationCallOrder[i],
      'alert ' + JSON.stringify(c),
    ]),
    ...sound.mock.calls.map((c, i) => [
      sound.mock.invocationCallOrder[i],
      'sound ' + c[0],
    ]),
    ...toast.mock.calls.map((c, i) => [
      toast.mock.invocationCallOrder[i],
      'toast ' + JSON.stringify(c),
    ]),
  ] as [number, string][];
  // Jest numbers calls with one counter across mocks, so a sound numbered 1 and an alert numbered
  // 2 come out in that order.
  return all.sort((a, b) => a[0] - b[0]).map(s => s[1]);
}

beforeEach(() => jest.clearAllMocks());

test('a refusal shows its title alone, then plays the error sound', () => {
  refuse('Ürün Kodu Hatalı');
  expect(alert.mock.calls).toEqual([['Ürün Kodu Hatalı']]);
  expect(sound.mock.calls).toEqual([['error.wav']]);
  expect(alert.mock.invocationCallOrder[0]).toBeLessThan(
    sound.mock.invocationCallOrder[0],
  );
});

test.each<[string, () => void, string[]]>([
  [
    'a refusal with a reason: the alert with the reason under the title, then the sound',
    () => refuse('Kayıt Yapılamadı : Sağlam', 'x'),
    [
      'alert ["x",null,{"title":"Kayıt Yapılamadı : Sağlam"}]',
      'sound error.wav',
    ],
  ],
  [
    "the weighing screen's refusal: the sound first, then the alert",
    () => refuseSoundFirst('Dara Girmelisiniz'),
    ['sound error.wav', 'alert ["Dara Girmelisiniz"]'],
  ],
  [
    'a refusal by toast: the sound, then the short toast',
    () => refuseByToast('Bilgiler Eksik'),
    ['sound error.wav', 'toast ["Bilgiler Eksik","short"]'],
  ],
  [
    'a refusal by toast without a text: the sound alone',
    () => refuseByToast(''),
    ['sound error.wav'],
  ],
])('%s', (_name, run, expected) => {
  run();
  expect(steps()).toEqual(expected);
});

test('asking before a delete: "Düşüneyim" does nothing, "Eminim Sil Gitsin" deletes; no sound', () => {
  const onSure = jest.fn();
  askSure('Satır Sil', 'Satır Silinecek.\r\nEmin misin?', onSure);
  expect(alert).toHaveBeenCalledTimes(1);
  const [message, buttons, options] = alert.mock.calls[0];
  expect(message).toBe('Satır Silinecek.\r\nEmin misin?');
  expect(options).toEqual({ cancelable: false, title: 'Satır Sil' });
  expect(buttons.map((b: { text: string }) => b.text)).toEqual([
    'Düşüneyim',
    'Eminim Sil Gitsin',
  ]);
  // The first button may have no onPress at all; the second must have one.
  buttons[0].onPress?.();
  expect(onSure).not.toHaveBeenCalled();
  buttons[1].onPress();
  expect(onSure).toHaveBeenCalledTimes(1);
  expect(sound).not.toHaveBeenCalled();
});
