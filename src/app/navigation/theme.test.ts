import { buildTheme, createThemeCache } from './theme';

describe('theme from the merchant colour', () => {
  it('is rebuilt only when the colour changes', () => {
    const build = jest.fn(buildTheme);
    const themeFor = createThemeCache(build);

    const first = themeFor('#123456');
    expect(themeFor('#123456')).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    const second = themeFor('#abcdef');
    expect(second).not.toBe(first);
    expect(second.colors.primary).toBe('#abcdef');
    expect(themeFor('#abcdef')).toBe(second);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
