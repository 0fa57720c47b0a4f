// Self-hosted so that text renders the same offline. Latin text uses the three weights the
// theme asks for, precached with the app shell; the other scripts of Noto Sans never appear.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-700.css';

let japaneseFacesAdded = false;

/**
 * Declares the Japanese faces: 120 subsets per weight, about 4 MB, each file fetched only when
 * a character of it is shown. The first screen shows no Japanese, so this waits until it is up.
 */
export function addJapaneseFontFaces(): void {
  if (japaneseFacesAdded) return;
  japaneseFacesAdded = true;
  void import('./japanese_font_faces').then((faces) => {
    const style = document.createElement('style');
    style.textContent = faces.japaneseFontFaceRules();
    document.head.append(style);
    void faces.keepJapaneseFontsOffline().catch(() => undefined);
  });
}
