import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type IoniconsSet from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

export type FontAwesomeProps = ComponentProps<typeof FontAwesomeSet>;
export type FontAwesomeGlyph = FontAwesomeProps['name'];

/** A FontAwesome glyph drawn as text in the icon font. */
export type FontAwesomeIcon = ComponentType<FontAwesomeProps>;

export type IoniconsProps = ComponentProps<typeof IoniconsSet>;
export type IoniconsIcon = ComponentType<IoniconsProps>;
