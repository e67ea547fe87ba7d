import { isLoaded, loadAsync } from 'expo-font';

/** Whether the font of that family is ready to draw with. */
export function isFontLoaded(family: string): boolean {
  return isLoaded(family);
}

/** Loads a font file bundled with the app under the given family name. */
export function loadFont(family: string, source: number | string): Promise<void> {
  return loadAsync({ [family]: source });
}
