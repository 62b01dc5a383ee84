// What most screens do when they turn something down or are about to throw
// something away.
import { showAlert } from '../Platform/Alert';
import PlaySound from './PlaySound';
import { showToast } from '../Platform/Toast';

/** The refusal's alert (with the reason under the title, if given), then the error sound. */
export function refuse(title: string, message?: string): void {
  if (message) showAlert(message, undefined, { title });
  else showAlert(title);
  PlaySound('error.wav');
}

/** The weighing screen's refusal: the error sound starts before the alert. */
export function refuseSoundFirst(title: string): void {
  PlaySound('error.wav');
  showAlert(title);
}

/** A refusal told by a short toast: the error sound, then the text (none when empty). */
export function refuseByToast(text: string): void {
  PlaySound('error.wav');
  if (text !== '') showToast(text, 'short');
}

/**
 * Asks before a delete, with "Düşüneyim" and "Eminim Sil Gitsin"; only the
 * second runs `onSure`. The alert cannot be dismissed by tapping outside.
 */
export function askSure(
  title: string,
  message: string,
  onSure: () => void | Promise<unknown>,
) {
  showAlert(
    message,
    [
      { text: 'Düşüneyim' },
      { text: 'Eminim Sil Gitsin', onPress: () => void onSure() },
    ],
    { cancelable: false, title },
  );
}
