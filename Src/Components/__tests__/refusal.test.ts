import { showAlert } from '../../Platform/Alert';
import PlaySound from '../PlaySound';
import { askSure, refuse } from '../Refusal';

jest.mock('../../Platform/Alert', () => ({ showAlert: jest.fn() }));
jest.mock('../PlaySound', () => ({ __esModule: true, default: jest.fn() }));

const alert = showAlert as jest.Mock;
const sound = PlaySound as jest.Mock;

beforeEach(() => jest.clearAllMocks());

test('a refusal shows its title alone, then plays the error sound', () => {
  refuse('Ürün Kodu Hatalı');
  expect(alert.mock.calls).toEqual([['Ürün Kodu Hatalı']]);
  expect(sound.mock.calls).toEqual([['error.wav']]);
  expect(alert.mock.invocationCallOrder[0]).toBeLessThan(
    sound.mock.invocationCallOrder[0],
  );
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
  buttons[0].onPress?.();
  expect(onSure).not.toHaveBeenCalled();
  buttons[1].onPress();
  expect(onSure).toHaveBeenCalledTimes(1);
  expect(sound).not.toHaveBeenCalled();
});
