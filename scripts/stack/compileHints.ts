// The browser compiles a script's functions lazily: each one on the main thread, the first time
// it is called. Nearly every function of the page's own scripts runs as the page opens, so they
// are marked to be compiled whole instead, on a background thread while they stream in (a magic
// comment Chromium reads from version 136 on; to other browsers it is a comment).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts the page loads with its own script tags, as the page names them. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script src="(\/[^"]+\.js)"/g)].flatMap((match) =>
    match[1] ? [match[1]] : [],
  );
}

/** The script with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** Marks the page's own scripts in an exported web build; gives the addresses marked. */
export function markPageScripts(outDir: string): string[] {
  const scripts = pageScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  for (const address of scripts) {
    const path = join(outDir, address);
    writeFileSync(path, withCompileHint(readFileSync(path, 'utf8')));
  }
  return scripts;
}

// `node --import tsx scripts/stack/compileHints.ts dist` after the shared chunk has been held back.
if (process.argv[1]?.endsWith('compileHints.ts')) {
  const marked = markPageScripts(process.argv[2] ?? 'dist');
  console.log(`compiled whole as the page opens: ${marked.join(', ') || 'nothing'}`);
}
