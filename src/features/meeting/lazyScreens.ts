// The screens of this area that load the first time one of them opens (see lazyScreen).
export { MeetingScreen } from './MeetingScreen';
