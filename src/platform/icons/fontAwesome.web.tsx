import { Asset } from 'expo-asset';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import subsetCodes from './subsetCodes.json';
import type { FontAwesomeIcon, FontAwesomeProps } from './types';

// Two faces of one family, picked by the browser by unicode-range: the sign-in glyphs come from
// a cut of a few KiB (checked first, as the last rule), every other glyph from the full font,
// which is fetched only once such a glyph is shown. The full glyph map waits for that too.
const FAMILY = 'QuorvaneFontAwesome';
const FULL_RANGE = 'U+F000-F2FF';

type GlyphMap = Record<string, number>;
const subset: GlyphMap = subsetCodes;
let fullMap: GlyphMap | undefined;
let fullMapRequest: Promise<GlyphMap> | undefined;

function loadFullMap(): Promise<GlyphMap> {
  fullMapRequest ??=
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json').then(
      (module: { default: GlyphMap }) => (fullMap = module.default),
      (error: unknown) => {
        fullMapRequest = undefined;
        throw error;
      },
    );
  return fullMapRequest;
}

const hex = (code: number) => code.toString(16).toUpperCase();

function installFaces() {
  if (typeof document === 'undefined') return;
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
    face(fullUrl, FULL_RANGE),
    face(
      subsetUrl,
      Object.values(subset)
        .map((code) => `U+${hex(code)}`)
        .join(','),
    ),
  ].join('\n');
  document.head.appendChild(style);
}

installFaces();

/** The glyph's code point; undefined until the full map has arrived for a glyph outside the cut. */
function useCode(name: string): number | undefined {
  const known = subset[name] ?? fullMap?.[name];
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (known !== undefined) return;
    let current = true;
    loadFullMap().then(
      () => current && setLoaded(true),
      () => undefined, // offline: the icon stays blank
    );
    return () => {
      current = false;
    };
  }, [known]);
  return known;
}

export const FontAwesome: FontAwesomeIcon = function FontAwesome({
  name,
  size = 12,
  color,
  style,
  ...textProps
}: FontAwesomeProps) {
  const code = useCode(name);
  return (
    <Text
      selectable={false}
      {...textProps}
      style={[
        { fontFamily: FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {code === undefined ? ' ' : String.fromCodePoint(code)}
    </Text>
  );
};
