import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type IoniconsSet from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';
import type { FontAwesomeGlyphName, IoniconsGlyphName } from './subsetGlyphs';

// Only the glyphs the browser's font cuts hold (subsetGlyphs.ts) are accepted.
export type FontAwesomeGlyph = FontAwesomeGlyphName;
export type FontAwesomeProps = Omit<ComponentProps<typeof FontAwesomeSet>, 'name'> & {
  name: FontAwesomeGlyph;
};

/** A FontAwesome glyph drawn as text in the icon font. */
export type FontAwesomeIcon = ComponentType<FontAwesomeProps>;

export type IoniconsGlyph = IoniconsGlyphName;
export type IoniconsProps = Omit<ComponentProps<typeof IoniconsSet>, 'name'> & {
  name: IoniconsGlyph;
};
export type IoniconsIcon = ComponentType<IoniconsProps>;
