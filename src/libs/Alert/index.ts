export { CustomAlert, default } from './CustomAlert';
export { DIALOG_FADE_MS } from './useDialogMachine';
export * from './types';
