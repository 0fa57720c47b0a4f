// Self-hosted so that text renders the same offline. Latin text uses the three weights the
// theme asks for, precached with the app shell; the other scripts of Noto Sans never appear.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-700.css';

let japaneseFacesAdded = false;

/**
 * Declares the Japanese faces (120 subsets per weight, about 4 MB, each file fetched only when
 * a character of it is shown; and a cut-down font of the data's characters) and loads them
 * ahead of the first Japanese text, once `startUp` has settled: the first screen shows no
 * Japanese, and the style sheet of 240 faces would only slow its figures down.
 */
export function addJapaneseFontFaces(startUp: Promise<unknown>): void {
  if (japaneseFacesAdded) return;
  japaneseFacesAdded = true;
  void startUp
    .catch(() => undefined)
    .then(() => import('./japanese_font_faces'))
    .then(async (faces) => {
      const style = document.createElement('style');
      style.textContent = faces.japaneseFontFaceRules();
      document.head.append(style);
      // Whatever does not load now loads when text needs it.
      await faces.prepareJapaneseFonts().catch(() => undefined);
    })
    // Without the declarations (their code did not load) text falls back to the system's fonts.
    .catch(() => undefined);
}
