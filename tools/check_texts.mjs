/* global console, process */
// Lists the string and template literals and the JSX texts under src/page and src/common that hold a Chinese
// character, and fails when a folder holds more than its allowance. A text a user reads belongs in the message tables
// (src/generated/intl/); the Chinese values a request carries or a reply is compared with belong in the feature's
// enum/server_values.ts (src/common/enum/server_values.ts for the shared widgets'). Test files (with the kits the tests share) are left out. Comments are not literals, so they never count.
//
// The allowance per folder (src/page/<feature>, src/common) is read from tools/check_texts_baseline.json while
// screens still move their texts; a folder that is not named there may hold none.
//   node tools/check_texts.mjs                    check
//   node tools/check_texts.mjs --list             also list every literal found
//   node tools/check_texts.mjs --write-baseline   write today's counts as the allowance
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const roots = ['src/page', 'src/common'];
export const baselineFile = 'tools/check_texts_baseline.json';
const han = /\p{Script=Han}/u;

/** Whether the check leaves `path` (relative to the project, with forward slashes) out. */
export function isExempt(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return (
    path.startsWith('src/generated/intl/') ||
    /\.test\.tsx?$/.test(name) ||
    name.startsWith('test_') ||
    name.endsWith('_fixture.ts') ||
    /_test_kit\.tsx?$/.test(name) ||
    /^src\/(page\/[^/]+|common)\/enum\/server_values\.ts$/.test(path) ||
    // A simulated vendor SDK answers what the vendor would, in the vendor's words; no release build carries it.
    /^src\/common\/util\/vendor\/[^/]+\/simulated\.ts$/.test(path)
  );
}

/** The folder a file is counted under: its feature folder, or src/common. */
export function folderOf(path) {
  const parts = path.split('/');
  return parts[1] === 'page' ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

/** Every literal and JSX text in one file's source that holds a Chinese character. */
export function chineseTexts(fileName, source) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const note = (node, text) => {
    if (!han.test(text)) return;
    const { line, character } = file.getLineAndCharacterOfPosition(node.getStart(file));
    found.push({ line: line + 1, column: character + 1, text: text.trim().replace(/\s+/g, ' ') });
  };
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isJsxText(node)) {
      note(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      note(node, [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('${}'));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sourcesUnder(root, dir) {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|mts)$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Every Chinese literal the check counts in the project at `root`, with its file. */
export function findTexts(root) {
  const found = [];
  for (const path of roots.flatMap((dir) => sourcesUnder(root, dir))) {
    if (isExempt(path)) continue;
    for (const hit of chineseTexts(path, readFileSync(join(root, path), 'utf8'))) found.push({ path, ...hit });
  }
  return found;
}

/** How many literals each folder holds. */
export function countByFolder(found) {
  const counts = {};
  for (const { path } of found) counts[folderOf(path)] = (counts[folderOf(path)] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
}

export function readBaseline(root) {
  const path = join(root, baselineFile);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
}

/** The folders over their allowance, each with its literals, and the folders whose allowance can come down. */
export function checkTexts(root, baseline = readBaseline(root)) {
  const found = findTexts(root);
  const counts = countByFolder(found);
  const over = Object.entries(counts)
    .filter(([folder, count]) => count > (baseline[folder] ?? 0))
    .map(([folder, count]) => ({
      folder,
      count,
      allowed: baseline[folder] ?? 0,
      texts: found.filter((hit) => folderOf(hit.path) === folder),
    }));
  const slack = Object.entries(baseline)
    .filter(([folder, allowed]) => (counts[folder] ?? 0) < allowed)
    .map(([folder, allowed]) => ({ folder, count: counts[folder] ?? 0, allowed }));
  return { found, counts, over, slack };
}

const line = (hit) => `  ${hit.path}:${hit.line}:${hit.column}  ${hit.text}`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  if (process.argv.includes('--write-baseline')) {
    const counts = countByFolder(findTexts(root));
    writeFileSync(join(root, baselineFile), `${JSON.stringify(counts, null, 2)}\n`);
    console.log(`text check: wrote ${baselineFile} with ${Object.keys(counts).length} folders`);
    process.exit(0);
  }
  const { found, over, slack } = checkTexts(root);
  if (process.argv.includes('--list')) found.forEach((hit) => console.log(line(hit)));
  for (const { folder, count, allowed } of slack) {
    console.log(`text check: ${folder} holds ${count} of its ${allowed}; lower its allowance in ${baselineFile}`);
  }
  for (const { folder, count, allowed, texts } of over) {
    console.error(`text check: ${folder} holds ${count} Chinese literals, ${allowed} allowed:`);
    texts.forEach((hit) => console.error(line(hit)));
  }
  if (over.length > 0) {
    console.error(
      'Move each display text into src/generated/intl/messages_{zh,en}.ts, and each value the server reads or sends ' +
        'into the feature’s enum/server_values.ts.',
    );
    process.exit(1);
  }
  console.log(`text check: ${found.length} Chinese literals left, none beyond ${baselineFile}`);
}
