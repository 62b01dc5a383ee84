// The two sounds are bundled files played through an <audio> element.
import successUrl from '../../Assets/Sounds/success.wav';
import errorUrl from '../../Assets/Sounds/error.wav';
import type { LoadSound } from './types';

const files: Record<string, string> = {
  'success.wav': successUrl,
  'error.wav': errorUrl,
};

// <audio> does not tell the channel count; the WAV header does.
async function wavChannels(url: string): Promise<number> {
  try {
    const head = new DataView(await (await fetch(url)).arrayBuffer());
    return head.byteLength > 23 ? head.getUint16(22, true) : 0;
  } catch {
    return 0;
  }
}

export const loadSound: LoadSound = (name, onLoaded) => {
  const url = files[name];
  if (!url) {
    setTimeout(() =>
      onLoaded(new Error(`no packaged sound named ${name}`), null),
    );
    return;
  }
  const audio = new Audio();
  audio.preload = 'auto';
  const release = () => {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  };
  const settle = () => {
    audio.removeEventListener('loadedmetadata', loaded);
    audio.removeEventListener('error', failed);
  };
  const loaded = () => {
    settle();
    wavChannels(url).then(channels =>
      onLoaded(null, {
        duration: audio.duration,
        channels,
        play: onEnd => {
          // A decoding error both fires "error" and rejects play(): end once.
          let ended = false;
          const end = (ok: boolean) => {
            if (ended) return;
            ended = true;
            onEnd(ok);
          };
          audio.onended = () => end(true);
          audio.onerror = () => end(false);
          audio.play().catch(() => end(false));
        },
        release,
      }),
    );
  };
  const failed = () => {
    settle();
    const error = audio.error ?? new Error(`cannot load ${name}`);
    release();
    onLoaded(error, null);
  };
  audio.addEventListener('loadedmetadata', loaded);
  audio.addEventListener('error', failed);
  audio.src = url;
  audio.load();
};
