/**
 * The app theme: a dark theme with the app's green accent. The colours are
 * applied as the toolkit's CSS variables in src/ui/theme.css (loaded by the root); views that paint with
 * a colour of the theme take it from here.
 *
 * Usage: `style={{ color: Themes.materialTheme.accentColor }}`.
 */
export interface AppTheme {
  brightness: 'dark';
  primaryColor: string;
  primaryColorDark: string;
  accentColor: string;
  backgroundColor: string;
  canvasColor: string;
  cardColor: string;
  textButtonColor: string;
  appBarElevation: number;
}

/** The standard dialog's surface (theme.css `.app-dialog > .dialog-surface`). */
export const DIALOG_SURFACE_COLOR = '#424242';

let theme: AppTheme | null = null;

export const Themes = {
  get materialTheme(): AppTheme {
    if (theme === null) {
      theme = {
        brightness: 'dark',
        primaryColor: '#212121',
        primaryColorDark: '#000000',
        accentColor: '#00A442',
        backgroundColor: '#212121',
        canvasColor: '#212121',
        cardColor: '#484848',
        textButtonColor: '#00A442',
        appBarElevation: 0,
      };
    }
    return theme;
  },
};
