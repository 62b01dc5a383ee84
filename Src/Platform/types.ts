// Shared shapes of the platform layer; each x.native.ts / x.web.ts pair
// implements one of them.

export interface SecureStoreApi {
  // The remembered password, or null when none is kept.
  getPassword(): Promise<string | null>;
  // Keeps the password; resolves false when this device cannot keep it
  // protected (then nothing is written anywhere). Rejects on a failed write.
  setPassword(value: string): Promise<boolean>;
  clearPassword(): Promise<void>;
  // Whether this device can keep a password protected at all (a browser
  // page opened over plain HTTP from another machine cannot).
  canKeepPassword(): boolean;
}

export interface LoadedSound {
  duration: number;
  channels: number;
  // Plays once; `onEnd(true)` after a normal end, `onEnd(false)` on failure.
  play(onEnd: (ok: boolean) => void): void;
  release(): void;
}

// Loads one of the app's packaged sounds by file name ("success.wav").
export type LoadSound = (
  name: string,
  onLoaded: (error: unknown, sound: LoadedSound | null) => void,
) => void;

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  // false: only a button closes the dialog.
  cancelable?: boolean;
  // A heading above the message.
  title?: string;
}

// What the browser's Back button needs of the navigation tree.
export interface BackNavigation {
  canGoBack(): boolean;
  // The going-back move of the focused screen, as the device's back key makes it.
  goBack(): void;
}
