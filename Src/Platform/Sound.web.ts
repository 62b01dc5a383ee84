// The two sounds are bundled files played through an <audio> element. Both
// files are read once when the app starts and their bytes kept, so a sound
// still plays with the server gone (a refusal for no connection needs it
// most). Each play makes its own player over the kept bytes; the channel
// count (which <audio> does not tell) is read from their WAV header.
import successUrl from '../../Assets/Sounds/success.wav';
import errorUrl from '../../Assets/Sounds/error.wav';
import type { LoadSound } from './types';
import { wavChannels } from './wavHeader';

const files: Record<string, string> = {
  'success.wav': successUrl,
  'error.wav': errorUrl,
};

async function fetchBytes(name: string, url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`cannot load ${name}: status ${res.status}`);
  return res.arrayBuffer();
}

// The kept reads; a read that failed is dropped, so the next play reads again.
const kept = new Map<string, Promise<ArrayBuffer>>();
function bytesOf(name: string, url: string): Promise<ArrayBuffer> {
  let read = kept.get(name);
  if (!read) {
    read = fetchBytes(name, url);
    kept.set(name, read);
    read.catch(() => {
      if (kept.get(name) === read) kept.delete(name);
    });
  }
  return read;
}

if (typeof fetch === 'function')
  for (const [name, url] of Object.entries(files)) void bytesOf(name, url);

// A new player over the fetched bytes, handed over once its length is known.
function openPlayer(
  name: string,
  bytes: ArrayBuffer,
  onLoaded: Parameters<LoadSound>[1],
): void {
  const channels = wavChannels(bytes);
  const blobUrl = URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
  const audio = new Audio();
  audio.preload = 'auto';
  const release = () => {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    URL.revokeObjectURL(blobUrl);
  };
  const settle = () => {
    audio.removeEventListener('loadedmetadata', loaded);
    audio.removeEventListener('error', failed);
  };
  const loaded = () => {
    settle();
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
    });
  };
  const failed = () => {
    settle();
    const error = audio.error ?? new Error(`cannot load ${name}`);
    release();
    onLoaded(error, null);
  };
  audio.addEventListener('loadedmetadata', loaded);
  audio.addEventListener('error', failed);
  // The fragment names the sound on the element; a player ignores it.
  audio.src = blobUrl + '#' + name;
  audio.load();
}

export const loadSound: LoadSound = (name, onLoaded) => {
  const url = files[name];
  // Started once the caller's own work is done, so the requests of the
  // step that played the sound leave first (when a file must be read again).
  queueMicrotask(() => {
    if (!url) {
      onLoaded(new Error(`no packaged sound named ${name}`), null);
      return;
    }
    bytesOf(name, url).then(
      bytes => openPlayer(name, bytes, onLoaded),
      error => onLoaded(error, null),
    );
  });
};
