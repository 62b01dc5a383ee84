import { showAlert } from '../../Platform/Alert';
import PlaySound from '../PlaySound';
import { refuse } from '../Refusal';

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
