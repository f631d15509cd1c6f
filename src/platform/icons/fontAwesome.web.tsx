import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { Asset } from 'expo-asset';
import React from 'react';
import { Text } from 'react-native';
import { SUBSET_GLYPHS } from './subsetGlyphs';
import type { FontAwesomeIcon, FontAwesomeProps } from './types';

// The browser picks a face of one family by unicode-range: the sign-in glyphs come from a cut
// of a few KiB, every other glyph from the full font, which is fetched only once one is shown.
const FAMILY = 'QuorvaneFontAwesome';
const glyphs = glyphMap as Record<string, number>;

const hex = (code: number) => code.toString(16).toUpperCase();

/** The font's code points outside the subset, as unicode-range parts. */
function otherRanges(subset: Set<number>): string {
  const codes = [...new Set(Object.values(glyphs))].filter((code) => !subset.has(code));
  codes.sort((a, b) => a - b);
  const parts: string[] = [];
  let start = codes[0];
  let end = start;
  for (const code of [...codes.slice(1), Number.NaN]) {
    if (start === undefined || end === undefined) break;
    if (code === end + 1) {
      end = code;
      continue;
    }
    parts.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
    start = code;
    end = code;
  }
  return parts.join(', ');
}

function installFaces() {
  if (typeof document === 'undefined') return;
  const subset = new Set(SUBSET_GLYPHS.map((name) => glyphs[name] ?? 0));
  /* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
  const subsetUrl = Asset.fromModule(require('../../../assets/fonts/FontAwesome-subset.ttf')).uri;
  const fullUrl = Asset.fromModule(
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ).uri;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const face = (url: string, range: string) =>
    `@font-face{font-family:${FAMILY};src:url("${url}") format("truetype");` +
    `font-display:block;unicode-range:${range};}`;
  const style = document.createElement('style');
  style.textContent = [
    face(subsetUrl, [...subset].map((code) => `U+${hex(code)}`).join(', ')),
    face(fullUrl, otherRanges(subset)),
  ].join('\n');
  document.head.appendChild(style);
}

installFaces();

export const FontAwesome: FontAwesomeIcon = function FontAwesome({
  name,
  size = 12,
  color,
  style,
  ...textProps
}: FontAwesomeProps) {
  const code = glyphs[name];
  return (
    <Text
      selectable={false}
      {...textProps}
      style={[
        { fontFamily: FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
};
