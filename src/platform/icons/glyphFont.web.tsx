import { Asset } from 'expo-asset';
import React from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

export interface FontCut {
  /** The font file, as the bundler resolves it. */
  file: number;
  /** Code points by glyph name. */
  codes: Record<string, number>;
}

export interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
}

const hex = (code: number) => code.toString(16).toUpperCase();

/**
 * An icon component drawing glyphs as text in one family made of several cuts. The browser
 * picks a cut by unicode-range and fetches it only when one of its glyphs is first drawn.
 */
export function glyphFont(family: string, cuts: readonly FontCut[]) {
  const codes: Record<string, number> = Object.assign({}, ...cuts.map((cut) => cut.codes));
  if (typeof document !== 'undefined') {
    const style = document.createElement('style');
    style.textContent = cuts
      .map(
        (cut) =>
          `@font-face{font-family:${family};src:url("${Asset.fromModule(cut.file).uri}") ` +
          `format("truetype");font-display:block;unicode-range:${Object.values(cut.codes)
            .map((code) => `U+${hex(code)}`)
            .join(',')};}`,
      )
      .join('\n');
    document.head.appendChild(style);
  }

  return function Glyph({ name, size = 12, color, style, ...textProps }: GlyphProps) {
    const code = codes[name];
    return (
      <Text
        selectable={false}
        {...textProps}
        style={[
          { fontFamily: family, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
          style,
        ]}
      >
        {code === undefined ? ' ' : String.fromCodePoint(code)}
      </Text>
    );
  };
}
