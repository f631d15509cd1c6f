import React from 'react';
import { Linking } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';
import { isOpenableLink } from './safeLinks';
import type { HTMLViewProps } from './types';

/** A link of the merchant's HTML opens only when its scheme is one a customer can trust. */
function openLink(_event: unknown, href: string) {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch(() => undefined);
}

const renderersProps = { a: { onPress: openLink } };

// Drawn as native elements, so scripts never run; these carry nothing a customer should see.
const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

export function HTMLView({ html, contentWidth, baseStyle, numberOfLines }: HTMLViewProps) {
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={{ html }}
      // The renderer's style type is narrower than React Native's; the fields used here match.
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      defaultTextProps={numberOfLines === undefined ? undefined : { numberOfLines }}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
    />
  );
}
