/** The figure font that ships with the app, loaded once at start-up. */
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { useFonts } from 'expo-font';

/** Family names that figure texts ask for. */
export const figureFonts = { regular: 'Manrope-Regular', bold: 'Manrope-Bold' } as const;

/**
 * Loads the figure fonts; true once they are ready or loading failed (texts then fall back to
 * the system font), so the app never waits on them for good.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [figureFonts.regular]: Manrope_400Regular,
    [figureFonts.bold]: Manrope_700Bold,
  });
  return loaded || error != null;
}
