// First, so that its clock starts before the rest of the app is evaluated.
import { splashScreen } from './src/platform/splashScreen';
import { startApp } from './src/app/startApp';

// The platform's splash stays until the app's own splash has drawn its picture.
splashScreen.preventAutoHide();

startApp();
