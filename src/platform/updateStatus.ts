// The app's update statuses and the short message shown for each.

export const UPDATE_MESSAGES = {
  checking: 'Checking Update...',
  upToDate: 'App is up to date',
  syncInProgress: 'Sync In Progress',
  downloading: 'Downloading...',
  installing: 'Installing...',
  installed: 'Update installed.',
  /** The update service here never asks the user, so nothing reports this one today. */
  ignored: 'Update Ignored.',
  error: 'Error, try again.',
} as const;

export type UpdateStatus = keyof typeof UPDATE_MESSAGES;

/** Receives each message to show; `failed` carries a thrown error's own message. */
export type UpdateListener = (message: string, status: UpdateStatus | 'failed') => void;
