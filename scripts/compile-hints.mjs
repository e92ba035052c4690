// Marks every script of a build for eager compilation (the browser engine's explicit compile hint): the
// browser then compiles a file's functions while it streams the file in, off the main thread, instead of
// compiling each one on the main thread at its first call, which at start-up is about half of the main
// thread's work before the first screen. A browser that does not know the hint reads a plain comment.
// Run after each `ng build` with the build's browser folder: `node scripts/compile-hints.mjs <folder>`.
// Source maps are shifted by the added line.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The hint, the first line of every script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on top of every script in `dir` that lacks it; returns how many it marked. */
export function addCompileHints(dir) {
  let marked = 0;
  for (const file of readdirSync(dir, { recursive: true }).map(String)) {
    if (!file.endsWith('.js')) continue;
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${text}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // one more generated line, with nothing mapped on it
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked++;
  }
  return marked;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node scripts/compile-hints.mjs <build folder>...');
    process.exit(1);
  }
  for (const dir of dirs) {
    if (!existsSync(dir)) {
      console.error(`compile hints: ${dir} does not exist`);
      process.exit(1);
    }
    console.log(`compile hints: ${addCompileHints(dir)} scripts marked in ${dir}`);
  }
}
