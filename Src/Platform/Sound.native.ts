// Packaged sounds are Android raw resources (res/raw/success, res/raw/error);
// the library maps "success.wav" to that resource name.
import Sound from 'react-native-sound';
import type { LoadSound } from './types';

export const loadSound: LoadSound = (name, onLoaded) => {
  const player: Sound = new Sound(name, Sound.MAIN_BUNDLE, error => {
    if (error) {
      player.release();
      onLoaded(error, null);
      return;
    }
    onLoaded(null, {
      duration: player.getDuration(),
      channels: player.getNumberOfChannels(),
      play: onEnd => {
        player.play(ok => onEnd(ok));
      },
      release: () => {
        player.release();
      },
    });
  });
};
