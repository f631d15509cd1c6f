import { DefaultTheme, type Theme } from '@react-navigation/native';

export function buildTheme(primary: string): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary } };
}

/**
 * Keeps the theme until the merchant's colour changes; a new colour discards it, so every
 * screen is drawn again in that colour.
 */
export function createThemeCache(build: (primary: string) => Theme = buildTheme) {
  let cached: { primary: string; theme: Theme } | null = null;
  return (primary: string): Theme => {
    if (!cached || cached.primary !== primary) cached = { primary, theme: build(primary) };
    return cached.theme;
  };
}
