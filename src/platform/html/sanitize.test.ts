/**
 * @jest-environment jsdom
 */
import { sanitizeHTML } from './sanitize';

/**
 * Parses the sanitised output again, so tests can query elements and attributes without depending
 * on how the string is written.
 */
const parsed = (html: string) => new DOMParser().parseFromString(sanitizeHTML(html), 'text/html');

describe('sanitizeHTML', () => {
  // The rows pin three outcomes: a refused attribute goes while its tag stays, an unknown tag goes
  // while its text stays, or a tag goes with everything inside it. In the form row the button's
  // "Pay" disappears but the loose "ok" remains. The entity row decodes to a tab inside the
  // scheme, which the link rule does not match. A link that loses its href is expected without
  // target or rel, while a kept one has the merchant's target replaced.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">pay</a>', '<a>pay</a>'],
    [
      'a javascript: link hidden by an entity',
      '<a href="java&#x09;script:alert(1)">pay</a>',
      '<a>pay</a>',
    ],
    ['a plain http link', '<a href="http://example.com">site</a>', '<a>site</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://example.com"></iframe>ok', 'ok'],
    [
      'a form and its controls',
      '<form action="https://x.example"><input name="card"><button>Pay</button><select><option>1</option></select>ok</form>',
      'ok',
    ],
    ['inline styles', '<p style="position:fixed">x</p>', '<p>x</p>'],
    [
      "the page's own style classes",
      '<div class="r-1xcajam r-ipm5af r-1d2f490" id="root">FAKE SCREEN</div>',
      '<div>FAKE SCREEN</div>',
    ],
    [
      'an image map',
      '<img usemap="#t" src="https://x.example/a.png"><map name="t"><area shape="default" href="http://evil.example/pay"></map>',
      '<img src="https://x.example/a.png">',
    ],
    [
      'an image from plain http',
      '<img src="http://x.example/a.png" alt="logo">',
      '<img alt="logo">',
    ],
    [
      'an image from data:',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>" alt="a">',
      '<img alt="a">',
    ],
    [
      'SVG with a script',
      '<svg><script>alert(1)</script><a href="https://x.example">x</a></svg>ok',
      'ok',
    ],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">ok', 'ok'],
    [
      'a base, a link and a style sheet',
      '<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css"><style>*{display:none}</style>ok',
      'ok',
    ],
    [
      'an object and an embed',
      '<object data="https://evil.example/x"></object><embed src="https://evil.example/x">ok',
      'ok',
    ],
    [
      'a target and a name from the merchant',
      '<a href="https://x.example" target="_top" name="x">x</a>',
      '<a href="https://x.example" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'data and aria attributes',
      '<p data-x="1" aria-hidden="true" role="button">x</p>',
      '<p>x</p>',
    ],
    [
      'attributes on the wrong tag',
      '<p href="https://x.example" src="https://x.example" width="9" colspan="2">x</p>',
      '<p>x</p>',
    ],
    [
      'a tag it does not know, keeping the text',
      '<font color="red"><center>Due</center></font>',
      'Due',
    ],
  ])('removes %s', (_what, html, expected) => {
    // Compares the entire string, so any leftover attribute, wrapper or stray text fails the row.
    expect(sanitizeHTML(html)).toBe(expected);
  });

  it.each([
    ['https', 'https://hollowbrook.example/help'],
    ['mailto', 'mailto:help@hollowbrook.example'],
    ['tel', 'tel:+15555550100'],
  ])('keeps a %s link, opening outside the app', (_scheme, href) => {
    const link = parsed(`<a href="${href}">help</a>`).querySelector('a');
    // getAttribute gives the address as written, where the href property would give a resolved
    // one.
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('target')).toBe('_blank');
    // With noopener the opened page gets no handle on the app's window, and noreferrer withholds
    // the referring address.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Each input is already in the form an HTML serialiser writes: double quotes, escaped characters
  // and an explicit tbody. A table row written without tbody would gain one in parsing and fail
  // the equality check for that reason alone.
  it.each([
    [
      'formatting and a list',
      '<p><b>Hydrant flushing</b> runs <i>all</i> month.</p><ul><li>one</li></ul>',
    ],
    [
      'a simple table with spans',
      '<table><thead><tr><th colspan="2">Fees</th></tr></thead><tbody><tr><td rowspan="1">Card</td><td>2.95%</td></tr></tbody></table>',
    ],
    [
      'an https image with its size',
      '<img src="https://x.example/a.png" alt="logo" width="120" height="40">',
    ],
    ['character references', '<p>Water &amp; Sewer &lt;billing&gt;</p>'],
  ])('keeps %s', (_what, html) => {
    expect(sanitizeHTML(html)).toBe(html);
  });

  // The expected levels agree with fitHeadingLevels under a title of level 1. For h4, h5, h4 the
  // highest is 4, which maps to 2, giving 2, 3, 2. For h1 then h4, the second would land on 5 but
  // is held to one below the previous heading, giving 2, 3.
  it.each([
    ['one merchant h5', '<h5>Agreement</h5><p>x</p>', ['H2']],
    ['h4 then h5', '<h4>ACH</h4><h5>Revoking</h5><h4>Fees</h4>', ['H2', 'H3', 'H2']],
    ['a skipped level', '<h1>Terms</h1><h4>Fees</h4>', ['H2', 'H3']],
  ])('draws headings under the screen title: %s', (_what, html, expected) => {
    // Matches come in document order, and h1 is included so that a heading left at the title's
    // level would show up.
    const headings = Array.from(parsed(html).querySelectorAll('h1, h2, h3, h4, h5, h6'));
    expect(headings.map((heading) => heading.tagName)).toEqual(expected);
    // Fails for a missing heading as well as an empty one, so changing the level must not lose the
    // text.
    expect(headings[0]?.textContent).toBeTruthy();
  });
});
