// Writes src/icons/<name>.ts, one module per icon, for every `@icons/<name>` that the sources import
// and that has no module yet. The icon set ships as one module: imported whole, every icon that any
// page names would travel in the first load. Run it after naming a new icon: `node scripts/icons.mjs`.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = 'src';
const OUT = 'src/icons';
const ICON_SET = 'node_modules/ionicons/icons/index.mjs';

const camel = (kebab) => kebab.replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());

const wanted = new Set();
for (const name of readdirSync(SOURCES, { recursive: true })) {
  if (!String(name).endsWith('.ts')) continue;
  const text = readFileSync(join(SOURCES, String(name)), 'utf8');
  for (const m of text.matchAll(/from '@icons\/([a-z0-9-]+)'/g)) wanted.add(m[1]);
}

const set = readFileSync(ICON_SET, 'utf8');
mkdirSync(OUT, { recursive: true });
let written = 0;
for (const icon of [...wanted].sort()) {
  const file = join(OUT, `${icon}.ts`);
  if (existsSync(file)) continue;
  const found = set.match(new RegExp(`^export const ${camel(icon)} = (".*")$`, 'm'));
  if (!found) {
    console.error(`no icon "${icon}" in ${ICON_SET}`);
    process.exitCode = 1;
    continue;
  }
  writeFileSync(
    file,
    `// From ionicons (MIT), written by scripts/icons.mjs.\nexport const ${camel(icon)} = ${found[1]};\n`,
  );
  written++;
}
console.log(`${wanted.size} icons named, ${written} modules written`);
