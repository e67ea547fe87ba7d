// The one part of the Expo runtime the app starts with, as a module of its own
// so that the web start can evaluate it in a step of its own.
export { registerRootComponent } from 'expo';
