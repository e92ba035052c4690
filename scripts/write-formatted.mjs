// Writes a generated source file as the house formatter lays it out, so that the lint run's format check
// passes on what a script has just written.
import { writeFileSync } from 'node:fs';
import * as prettier from 'prettier';

export async function writeFormatted(file, text) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}
