import React from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';
import { links } from '../platform';

// Merchant HTML is drawn as native elements: scripts, styles sheets and embedded frames are
// dropped, event-handler attributes do nothing, and only these links open.
const SAFE_LINK = /^(https:\/\/|mailto:|tel:)/i;
export const isSafeLink = (href: string | undefined) => !!href && SAFE_LINK.test(href.trim());

const ignoredDomTags = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (isSafeLink(href)) void links.openURL(href.trim());
    },
  },
};

export interface SafeHTMLProps {
  html: string;
  baseStyle?: MixedStyleDeclaration;
  /** Width the text may take; the window's less the given margin by default. */
  margin?: number;
}

/** The service's HTML text, rendered without running anything it carries. */
export function SafeHTML({ html, baseStyle, margin = 48 }: SafeHTMLProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      contentWidth={Math.max(width - margin, 100)}
      source={{ html }}
      baseStyle={baseStyle}
      ignoredDomTags={ignoredDomTags}
      renderersProps={renderersProps}
    />
  );
}
