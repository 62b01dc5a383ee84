/*
 * Runs PlaySound against the fake behind `react-native-sound` and reads two traces: the lines sent
 * to console.log and the fields of each player created. Files listed in `__failPlayback` end their
 * playback with a failure. Fake timers hold the playback back until runAllTimers, so the checks
 * must follow that call.
 */
import Sound from 'react-native-sound';
import { PlaySound } from '../PlaySound';

const Fake = Sound as any;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, so the array that the fake holds stays the one read here.
  Fake.instances.length = 0;
  Fake.__failPlayback.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const lines = () => log.mock.calls.map(c => c[0]);

test.each([
  [
    'plays and releases',
    'success.wav',
    false,
    [
      'duration in seconds: 0.25number of channels: 1',
      'successfully finished playing',
      'release',
    ],
    1,
  ],
  [
    'a failed playback is released all the same',
    'error.wav',
    true,
    [
      'duration in seconds: 0.25number of channels: 1',
      'playback failed due to audio decoding errors',
    ],
    1,
  ],
  [
    'a missing resource only logs',
    'missing.wav',
    false,
    ['failed to load the sound'],
    0,
  ],
])('%s', (_name, file, failPlayback, expected, plays) => {
  if (failPlayback) Fake.__failPlayback.add(file);
  PlaySound(file);
  jest.runAllTimers();
  expect(lines()).toEqual(expected);
  const [player] = Fake.instances;
  expect(player.played).toBe(plays);
  // Read from the player itself, because the failed and the missing case log no 'release' line.
  expect(player.released).toBe(true);
  if (!plays) expect(log.mock.calls[0][1]).toBeTruthy();
});

test('each call has its own player and both are released', () => {
  PlaySound('success.wav');
  PlaySound('error.wav');
  jest.runAllTimers();
  expect(
    Fake.instances.map((p: any) => [p.filename, p.played, p.released]),
  ).toEqual([
    ['success.wav', 1, true],
    ['error.wav', 1, true],
  ]);
});
