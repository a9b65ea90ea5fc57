import type { ReactNode } from "react";

/** One snack bar: its text, how long it stays, and colours when they are not the theme's. */
export interface SnackBarRequest {
  readonly message: ReactNode;
  readonly durationMs?: number;
  readonly background?: string;
  readonly color?: string;
}

/** The app-wide messenger: a snack bar shown while another is visible waits for it to go. */
export interface SnackMessenger {
  show(request: SnackBarRequest): void;
  hideCurrent(): void;
}

/** Holds the root's messenger once the root has been built; it is never replaced by another key. */
export interface SnackMessengerKey {
  current: SnackMessenger | null;
}

export const snackMessengerKey: SnackMessengerKey = { current: null };

export const snackDurationMs = 4000;

/** A plain snack bar for 4 s; the one showing goes first. The text comes already translated. */
export function showToast(text: string, key: SnackMessengerKey = snackMessengerKey): void {
  const messenger = key.current;
  if (messenger === null) return;
  messenger.hideCurrent();
  messenger.show({ message: text, durationMs: snackDurationMs });
}
