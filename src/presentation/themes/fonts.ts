// Self-hosted so that text renders the same offline. Latin text uses the three weights the
// theme asks for, precached with the app shell; the other scripts of Noto Sans never appear.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-700.css';

let japaneseFacesAdded = false;

/**
 * Declares the Japanese faces (120 subsets per weight, about 4 MB, each file fetched only when
 * a character of it is shown; and a cut-down font of the data's characters), then, once
 * `startUp` has settled, loads them ahead of the first Japanese text. The first screen shows no
 * Japanese, so this waits until it is up.
 */
export function addJapaneseFontFaces(startUp: Promise<unknown>): void {
  if (japaneseFacesAdded) return;
  japaneseFacesAdded = true;
  void import('./japanese_font_faces').then(async (faces) => {
    const style = document.createElement('style');
    style.textContent = faces.japaneseFontFaceRules();
    document.head.append(style);
    await startUp.catch(() => undefined);
    // Whatever does not load now loads when text needs it.
    await faces.prepareJapaneseFonts().catch(() => undefined);
  });
}
