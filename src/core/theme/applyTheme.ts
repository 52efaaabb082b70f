import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';
import { themeStyleSheet } from 'virtual:theme-style-sheet';

const STYLE_ID = 'wellix-theme';

/** Adds the variables of both themes to the document, once. */
export function installTheme(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet;
  document.head.append(style);
}

/** Shows the dark or the light theme, through Ionic's dark palette class on the document root. */
export function applyThemeMode(isDark: boolean): void {
  installTheme();
  document.documentElement.classList.toggle('ion-palette-dark', isDark);
}
