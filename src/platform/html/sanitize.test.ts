/**
 * @jest-environment jsdom
 */
import { rankHeadings, sanitizeHTML } from './sanitize';

describe('sanitizeHTML', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">pay</a>', '<a>pay</a>'],
    ['a plain http link', '<a href="http://example.com">site</a>', '<a>site</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://example.com"></iframe>ok', 'ok'],
    ['a form', '<form action="https://x.example"><input name="card"></form>ok', 'ok'],
    ['inline styles', '<p style="position:fixed">x</p>', '<p>x</p>'],
  ])('removes %s', (_what, html, expected) => {
    expect(sanitizeHTML(html)).toBe(expected);
  });

  it.each([
    ['https', 'https://hollowbrook.example/help'],
    ['mailto', 'mailto:help@hollowbrook.example'],
    ['tel', 'tel:+15555550100'],
  ])('keeps a %s link, opening outside the app', (_scheme, href) => {
    const link = new DOMParser()
      .parseFromString(sanitizeHTML(`<a href="${href}">help</a>`), 'text/html')
      .querySelector('a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps formatting', () => {
    const html = '<p><b>Hydrant flushing</b> runs <i>all</i> month.</p><ul><li>one</li></ul>';
    expect(sanitizeHTML(html)).toBe(html);
  });
});

describe('rankHeadings', () => {
  it.each([
    ['starts below the screen title', '<h5>Fees</h5><h6>Cards</h6>', '<h2>Fees</h2><h3>Cards</h3>'],
    ['claims the title level', '<h1>Terms</h1><h2>Use</h2>', '<h2>Terms</h2><h3>Use</h3>'],
    ['already ranks under it', '<h2>A</h2><h4>B</h4>', '<h2>A</h2><h4>B</h4>'],
    ['has no headings', '<p>hr <hr> h1</p>', '<p>hr <hr> h1</p>'],
  ])('ranks a text that %s under the screen title', (_case, html, expected) => {
    expect(rankHeadings(html)).toBe(expected);
  });
});
