import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';

/**
 * The font families the screens name, for `useFonts` / `Font.loadAsync`: Cairo stands in for the
 * Arabic family and Nunito for the Latin one. Each family has one file; bold texts are drawn
 * heavier by the platform. Nunito's medium weight gives the Latin texts some of a heavy face's
 * body while staying below the weight (600) from which browsers stop synthesising bold, so
 * bold and plain texts still differ.
 */
export const appFonts = {
  'The-Sans-Plain': Cairo_400Regular,
  'Avenir-Heavy': Nunito_500Medium,
} as const;
