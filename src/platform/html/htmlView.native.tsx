import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
  type TRenderEngineConfig,
} from 'react-native-render-html';
import { links } from '../links';
import { DROPPED_WITH_CONTENT, isAllowedAttribute, isAllowedTag } from './allowList';
import { isOpenableLink } from './safeLinks';
import type { HTMLViewProps } from './types';

/** A link of the merchant's HTML opens outside the app, and only when the link rule allows it. */
function openLink(_event: unknown, href: string) {
  if (!isOpenableLink(href)) return;
  links.openURL(href.trim()).catch(() => undefined);
}

const renderersProps = { a: { onPress: openLink } };

const dropped: ReadonlySet<string> = new Set(DROPPED_WITH_CONTENT);
const ignoreDomNode = (node: Node) => isDomElement(node) && dropped.has(node.name.toLowerCase());

// The same allow-list as the browser's sanitiser: a tag it does not know gives up its name and
// attributes and keeps its text; allowed tags keep only their allowed attributes.
const domVisitors: DomVisitorCallbacks = {
  onElement(element: Element) {
    const tag = element.name.toLowerCase();
    if (!isAllowedTag(tag)) {
      element.name = 'span';
      element.attribs = {};
      return;
    }
    element.attribs = Object.fromEntries(
      Object.entries(element.attribs).filter(([name, value]) =>
        isAllowedAttribute(tag, name, value),
      ),
    );
  },
};

// The merchant's headings stay smaller than the screen's title in the header.
const heading = { fontWeight: 'bold', marginTop: 8, marginBottom: 4 } as const;
const tagsStyles: MixedStyleRecord = {
  h1: { ...heading, fontSize: 17 },
  h2: { ...heading, fontSize: 17 },
  h3: { ...heading, fontSize: 16 },
  h4: { ...heading, fontSize: 16 },
  h5: { ...heading, fontSize: 15 },
  h6: { ...heading, fontSize: 15 },
};

// The renderer's engine gives its defaults as defaultProps, which React 19 no longer applies to
// function components once compiled with the JSX runtime (as its source is on the phone): without
// them it draws no user-agent styles. They are given here instead.
const engineDefaults: TRenderEngineConfig = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredStyles: [],
  classesStyles: {},
  idsStyles: {},
  enableUserAgentStyles: true,
  // The merchant's style attributes are removed anyway; nothing should read them.
  enableCSSInlineProcessing: false,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

export function HTMLView({ html, contentWidth, baseStyle, numberOfLines }: HTMLViewProps) {
  // The engine is rebuilt whenever its base style changes identity: keyed by value, a parent's
  // inline style object does not rebuild it on every render.
  const baseStyleKey = JSON.stringify(StyleSheet.flatten(baseStyle) ?? {});
  const engineBaseStyle = useMemo(
    () => ({ fontSize: 14, ...(JSON.parse(baseStyleKey) as MixedStyleDeclaration) }),
    [baseStyleKey],
  );
  return (
    // The merchant's content is drawn and clipped within this box.
    <View style={styles.box}>
      <RenderHTML
        {...engineDefaults}
        contentWidth={contentWidth}
        source={{ html }}
        // The renderer's style type is narrower than React Native's; the fields used here match.
        baseStyle={engineBaseStyle}
        tagsStyles={tagsStyles}
        defaultTextProps={numberOfLines === undefined ? undefined : { numberOfLines }}
        renderersProps={renderersProps}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', maxWidth: '100%' } });
