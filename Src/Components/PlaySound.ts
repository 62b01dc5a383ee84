// Audible feedback: every call gets its own player, released after playback,
// so quick calls overlap instead of cutting each other off.
import { loadSound } from '../Platform/Sound';
import { debugLog } from '../Platform/Log';

export type SoundName = 'success.wav' | 'error.wav';

export function PlaySound(name: SoundName | string): void {
  loadSound(name, (error, sound) => {
    if (error || !sound) {
      debugLog('failed to load the sound', error);
      return;
    }
    debugLog(
      'duration in seconds: ' +
        sound.duration +
        'number of channels: ' +
        sound.channels,
    );
    sound.play(ok => {
      if (ok) {
        debugLog('successfully finished playing');
        debugLog('release');
      } else {
        debugLog('playback failed due to audio decoding errors');
      }
      sound.release();
    });
  });
}

export default PlaySound;
