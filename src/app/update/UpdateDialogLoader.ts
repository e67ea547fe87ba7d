// On Android the dialog is part of the app's one bundle.
export { OptionalUpdateDialog } from './OptionalUpdateDialog';
