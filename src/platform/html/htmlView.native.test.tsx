/*
 * Draws merchant HTML through the phone's HTMLView with the real renderer, then inspects the
 * resulting tree by its text, its flattened styles or its serialised JSON. Link cases press the
 * drawn text and compare the whole record kept by the links fake, so that record must be empty
 * when each case starts.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeLinks } from '../links/links.fake';
import { HTMLView } from './htmlView.native';

// The phone bundles the renderer's TypeScript source (its "react-native" entry), compiled with the
// JSX runtime like the app; Jest would otherwise take its prebuilt files, which behave otherwise.
jest.mock('react-native-render-html', () =>
  jest.requireActual('react-native-render-html/src/index'),
);

const show = (html: string) => render(<HTMLView contentWidth={320} html={html} />);
/**
 * Flattening turns a style array into one object, so single fields can be compared. These are the
 * styles on the matched text element itself, not those of its ancestors.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HTMLView on the phone', () => {
  it('decodes character references', async () => {
    await show('<p>Water &amp; Sewer &lt;billing&gt; caf&eacute;</p>');
    expect(screen.getByText('Water & Sewer <billing> café')).toBeTruthy();
  });

  it('draws lists with their markers and headings in bold, smaller than the title', async () => {
    await show('<h1>Fees</h1><ul><li>Card</li><li>Bank</li></ul><ol><li>First</li></ol>');
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.getByText('Bank')).toBeTruthy();
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(styleOf('Fees')).toMatchObject({ fontWeight: 'bold' });
    // The view's tag styles give an h1 a size of 17, just under this bound.
    expect(styleOf('Fees').fontSize).toBeLessThan(18);
  });

  // The last column is the full list of addresses opened. A refused href meets two checks: the
  // element visitor strips it while the HTML is read, and the press handler tests the address
  // again before opening it.
  it.each([
    ['an https link', 'https://hollowbrook.example/help', ['https://hollowbrook.example/help']],
    ['a tel link', 'tel:+15555550100', ['tel:+15555550100']],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['a plain http link', 'http://evil.example/pay', []],
    ['a data: link', 'data:text/html,<b>x</b>', []],
  ])('opens %s outside the app only when the link rule allows it', async (_what, href, opened) => {
    await show(`<p><a href="${href}">help</a></p>`);
    fireEvent.press(screen.getByText('help'));
    expect(fakeLinks.opened).toEqual(opened);
  });

  it('underlines links in the link colour', async () => {
    await show('<a href="https://hollowbrook.example">site</a>');
    expect(styleOf('site')).toMatchObject({ textDecorationLine: 'underline' });
  });

  // The form tag itself is merely unknown and would keep its text; it is the input and button
  // inside it that are dropped with their content.
  it.each([
    ['a script', '<script>window.x = 1</script>', 'window.x'],
    ['a style sheet', '<style>p { color: red }</style>', 'color: red'],
    ['SVG and its script', '<svg><script>alert(1)</script><text>svg text</text></svg>', 'svg text'],
    ['a form control', '<form><input value="card"><button>Pay now</button></form>', 'Pay now'],
    ['a frame', '<iframe src="https://evil.example">frame text</iframe>', 'frame text'],
    [
      'an image map',
      '<map name="t"><area href="http://evil.example">area text</area></map>',
      'area text',
    ],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      'refresh',
    ],
  ])('draws nothing of %s', async (_what, html, hidden) => {
    await show(`<p>Kept</p>${html}`);
    // Shows that drawing did happen, so the absence checked next can't come from an empty screen.
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    // The text query misses values held in props, such as the refresh instruction's attributes;
    // the serialised tree covers those too.
    expect(JSON.stringify(screen.toJSON())).not.toContain(hidden);
  });

  it('keeps the text of a tag it does not know, without its attributes', async () => {
    await show('<font color="red" style="position:absolute;top:0" class="r-1">Due today</font>');
    const style = styleOf('Due today');
    expect(style).not.toMatchObject({ color: 'red' });
    expect(style?.position).toBeUndefined();
  });

  // Unlike an unknown tag, a div keeps its name and goes through the attribute filter, which has
  // no entry for div and so removes all three attributes.
  it('ignores the merchant styles and classes that could place content over the app', async () => {
    await show('<div class="r-1d2f490" id="x" style="position:absolute;top:0;left:0">FAKE</div>');
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain('FAKE');
    // The opening quote in the pattern makes it match whole keys only, so a legitimate marginTop
    // does not trip it.
    expect(json).not.toMatch(/"(position|top|left)":/);
  });

  it.each([
    ['an https image', 'https://x.example/a.png', true],
    ['a plain http image', 'http://x.example/a.png', false],
    ['a data: image', 'data:image/png;base64,AAAA', false],
  ])('loads %s only when it comes over https', async (_what, src, loads) => {
    // The test environment's native image loader answers in a form this React Native no longer
    // reads; the image is drawn at the size its tag gives.
    jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
    await show(`<img src="${src}" alt="logo" width="40" height="20">`);
    const json = JSON.stringify(screen.toJSON());
    // A refused src is removed before drawing, so its address appears nowhere in the tree. A plain
    // substring search works because these addresses hold nothing that JSON would escape.
    expect(json.includes(src)).toBe(loads);
  });
});
