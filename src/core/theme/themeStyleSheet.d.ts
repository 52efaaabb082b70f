// Built from AppTheme.ts by scripts/vite/themeStyleSheetPlugin.ts.
declare module 'virtual:theme-style-sheet' {
  /** The CSS variables of the light theme on the document root and of the dark one under Ionic's dark palette class. */
  export const themeStyleSheet: string;
}
