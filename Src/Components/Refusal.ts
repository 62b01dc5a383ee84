// What most screens do when they turn something down.
import { showAlert } from '../Platform/Alert';
import PlaySound from './PlaySound';

/** The refusal's alert, then the error sound. */
export function refuse(title: string): void {
  showAlert(title);
  PlaySound('error.wav');
}
