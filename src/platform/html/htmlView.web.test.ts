/**
 * @jest-environment jsdom
 */
import type React from 'react';

const mockSanitize = jest.fn((html: string) => html.replace(/<script>.*<\/script>/g, ''));
jest.mock('./sanitize', () => ({ sanitizeHTML: (html: string) => mockSanitize(html) }));

interface Page {
  React: typeof React;
  createRoot: (host: Element) => { render(node: React.ReactNode): void; unmount(): void };
  HTMLView: typeof import('./htmlView.web').HTMLView;
}

/** A fresh page: the view's module (and React with it) with nothing fetched yet. */
function freshPage(): Page {
  let page: Page | undefined;
  jest.isolateModules(() => {
    page = {
      React: jest.requireActual('react'),
      createRoot: jest.requireActual('react-dom/client').createRoot,
      HTMLView: jest.requireActual('./htmlView.web').HTMLView,
    };
  });
  return page!;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function show(html: string) {
  const { React: PageReact, createRoot, HTMLView } = freshPage();
  const host = document.createElement('div');
  const root = createRoot(host);
  await PageReact.act(async () =>
    root.render(PageReact.createElement(HTMLView, { html, contentWidth: 300 })),
  );
  // Lets a requested sanitiser arrive and the view draw again.
  await PageReact.act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const shown = host.innerHTML;
  await PageReact.act(async () => root.unmount());
  return shown;
}

describe('HTMLView on the web', () => {
  beforeEach(() => mockSanitize.mockClear());

  it.each([
    ['a plain label', 'Email Address'],
    ['a label with punctuation and quotes', 'Account # (see "your bill")'],
  ])('shows %s as it is, without the sanitiser', async (_what, text) => {
    const host = document.createElement('div');
    host.textContent = text;
    expect(await show(text)).toContain(host.innerHTML);
    expect(mockSanitize).not.toHaveBeenCalled();
  });

  it.each([
    ['markup', '<b>Due</b> today<script>alert(1)</script>', '<b>Due</b> today'],
    ['a character reference', 'Terms &amp; conditions', 'Terms &amp; conditions'],
  ])('sends %s through the sanitiser', async (_what, html, expected) => {
    const shown = await show(html);
    expect(mockSanitize).toHaveBeenCalledWith(html);
    expect(shown).toContain(expected);
    expect(shown).not.toContain('<script>');
  });
});
