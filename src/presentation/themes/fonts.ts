// Self-hosted so that text renders the same offline. Latin text uses the three weights the
// theme asks for, precached with the app shell; the other scripts of Noto Sans never appear.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-700.css';

// Japanese text needs 120 subsets per weight, about 4 MB: their declarations load beside the
// first screen, and each file only when a character of it is shown.
void import('./japanese_font_faces').then((faces) => {
  const style = document.createElement('style');
  style.textContent = faces.japaneseFontFaceRules();
  document.head.append(style);
  faces.keepShownJapaneseFontsOffline();
});
