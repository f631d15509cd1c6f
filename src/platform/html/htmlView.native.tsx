import React from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';
import type { HTMLViewProps } from './types';

export function HTMLView({ html, contentWidth, baseStyle, numberOfLines }: HTMLViewProps) {
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={{ html }}
      // The renderer's style type is narrower than React Native's; the fields used here match.
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      defaultTextProps={numberOfLines === undefined ? undefined : { numberOfLines }}
    />
  );
}
