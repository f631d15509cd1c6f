import { parse, type Node } from 'node-html-parser';

const firstChild = (node: Node | undefined) => node?.childNodes[0];

/** The version text in the Android store page: a fixed spot in its layout. */
export function versionFromPlayStorePage(html: string): string | undefined {
  const blocks = parse(html).querySelectorAll('.hAyfc');
  let node: Node | undefined = blocks[3]?.childNodes[1];
  for (let step = 0; step < 3; step += 1) node = firstChild(node);
  const text = node?.text.trim();
  return text ? text : undefined;
}
