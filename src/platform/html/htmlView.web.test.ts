/**
 * @jest-environment jsdom
 */
import type React from 'react';

/**
 * Removes only script elements, so refused links and image-map areas still reach the page and
 * exercise the view's own click handling. Jest lets a mock factory refer to this outer variable
 * because its name starts with "mock".
 */
const mockSanitize = jest.fn((html: string) => html.replace(/<script>.*<\/script>/g, ''));
// The factory may run anew for each isolated set of modules, but the wrapper always calls the same
// outer function, so one call record serves every page.
jest.mock('./sanitize', () => ({ sanitizeHTML: (html: string) => mockSanitize(html) }));

/**
 * These four must come from one module registry: the view's hooks need the React copy its renderer
 * uses, and its links must be the fake being inspected.
 */
interface Page {
  React: typeof React;
  createRoot: (host: Element) => { render(node: React.ReactNode): void; unmount(): void };
  HTMLView: typeof import('./htmlView.web').HTMLView;
  fakeLinks: typeof import('../links/links.fake').fakeLinks;
}

/** A fresh page: the view's module (and React with it) with nothing fetched yet. */
function freshPage(): Page {
  let page: Page | undefined;
  // The view keeps its loaded sanitiser and pending request in module variables. Without
  // isolation, a later test would start with the sanitiser already there. The callback runs
  // synchronously, so the page is set before it is returned.
  jest.isolateModules(() => {
    page = {
      React: jest.requireActual('react'),
      createRoot: jest.requireActual('react-dom/client').createRoot,
      HTMLView: jest.requireActual('./htmlView.web').HTMLView,
      // The same fake the view's links resolve to inside this module registry.
      fakeLinks: jest.requireActual('../links/links.fake').fakeLinks,
    };
  });
  return page!;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function mount(html: string) {
  const { React: PageReact, createRoot, HTMLView, fakeLinks } = freshPage();
  const host = document.createElement('div');
  const root = createRoot(host);
  // The first act draws the view and runs its effect, which requests the sanitiser when the HTML
  // needs one.
  await PageReact.act(async () =>
    root.render(PageReact.createElement(HTMLView, { html, contentWidth: 300 })),
  );
  // Lets a requested sanitiser arrive and the view draw again.
  await PageReact.act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // Unmounting is left to the caller, so clicks can be sent while the view's handlers are still
  // attached.
  return { host, fakeLinks, unmount: () => PageReact.act(async () => root.unmount()) };
}

async function show(html: string) {
  const { host, unmount } = await mount(html);
  // Read before unmounting, which empties the host.
  const shown = host.innerHTML;
  await unmount();
  return shown;
}

describe('HTMLView on the web', () => {
  beforeEach(() => mockSanitize.mockClear());

  it.each([
    ['a plain label', 'Email Address'],
    ['a label with punctuation and quotes', 'Account # (see "your bill")'],
  ])('shows %s as it is, without the sanitiser', async (_what, text) => {
    // Passing the label through textContent gives the expected text in the same escaped form that
    // innerHTML returns.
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

  it('draws into a box that clips and contains what is inside it', async () => {
    const { host, unmount } = await mount('<b>Due</b>');
    const box = host.firstElementChild as HTMLElement;
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.getPropertyValue('contain')).toBe('content');
    expect(box.style.isolation).toBe('isolate');
    await unmount();
  });

  // The mailto row clicks the bold text, so the handler has to climb to the enclosing link.
  // Refused addresses are still expected to have their click cancelled, with nothing opened.
  it.each([
    ['an https link', '<a href="https://x.example/help">help</a>', 'a', ['https://x.example/help']],
    [
      'text inside a mailto link',
      '<a href="mailto:a@x.example"><b>mail</b></a>',
      'b',
      ['mailto:a@x.example'],
    ],
    ['a javascript: link', '<a href="javascript:void(0)">x</a>', 'a', []],
    ['an image-map area', '<map name="t"><area href="http://evil.example/pay"></map>', 'area', []],
  ])('keeps the tab where it is when %s is clicked', async (_what, html, selector, opened) => {
    const { host, fakeLinks, unmount } = await mount(html);
    const clicked = host.querySelector(selector);
    expect(clicked).not.toBeNull();
    // dispatchEvent returns false once a handler cancels the event, which works only for a
    // cancelable one. Bubbling lets the event reach React's listener on the host.
    const followed = clicked!.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    expect(followed).toBe(false);
    expect(fakeLinks.opened).toEqual(opened);
    await unmount();
  });

  // With no link around the click, the handler returns before cancelling, so dispatchEvent gives
  // true.
  it('leaves clicks on plain text alone', async () => {
    const { host, fakeLinks, unmount } = await mount('<p>Due <b>today</b></p>');
    const clicked = host.querySelector('b')!;
    expect(
      clicked.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    ).toBe(true);
    expect(fakeLinks.opened).toEqual([]);
    await unmount();
  });
});
