// Self-hosted so that text renders the same offline; the files are precached with the app shell.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/700.css';
// Japanese text comes in two weights only: each weight of the Japanese face is about 4 MB.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
