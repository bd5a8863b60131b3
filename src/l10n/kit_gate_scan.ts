/**
 * The walk behind the kit's gate (kit_gate.test.ts): it finds, in the app's sources, the
 * buttons, chips, pills and badges declared outside the kit and the colours written out
 * outside the places that own colours. Read with the TypeScript parser, so comments and
 * words in texts that merely look alike are not counted.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

/** A name the kit owns: a component or constant ending so. */
export const kitName = /^[A-Z]\w*(Button|Chip|Pill|Badge)$/;

/** Colours written as CSS text: "#abc", "#abcd", "#aabbcc", "#aabbccdd", rgb(…), rgba(…), hsl(…), hsla(…). */
const cssColour = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])|\b(?:rgba?|hsla?)\(/gi;

/** An ARGB colour number: eight hex digits, opaque or not (0xffRRGGBB, 0x80RRGGBB). */
const argbNumber = /^0x[0-9a-f]{8}$/i;

/** The app's own sources, as paths relative to `src` with forward slashes. */
export function appSources(srcDir: string): { file: string; source: string }[] {
  const out: { file: string; source: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (
        /\.(tsx?|css)$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      )
        out.push({ file: relative(srcDir, p).split(sep).join('/'), source: readFileSync(p, 'utf8') });
    }
  };
  walk(srcDir);
  return out;
}

const parsed = new Map<string, ts.SourceFile>();

/** A source parsed once for both walks over it. */
function parse(file: string, source: string): ts.SourceFile {
  let sf = parsed.get(file);
  if (sf?.text !== source) {
    sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    parsed.set(file, sf);
  }
  return sf;
}

/** The kit's names declared in a source (functions, classes and constants). */
export function declaredKitNames(file: string, source: string): string[] {
  if (file.endsWith('.css')) return [];
  const sf = parse(file, source);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name)
      names.push(node.name.text);
    else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) names.push(node.name.text);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(sf, visit);
  return names.filter((n) => kitName.test(n));
}

function coloursInText(text: string): string[] {
  return [...text.matchAll(cssColour)].map((m) => m[0].toLowerCase());
}

/** The colours written out in a source: CSS colour text in its strings (or its rules), and ARGB numbers. */
export function writtenColours(file: string, source: string): string[] {
  if (file.endsWith('.css')) return coloursInText(source.replace(/\/\*[\s\S]*?\*\//g, ''));
  const sf = parse(file, source);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      found.push(...coloursInText(node.text));
    else if (ts.isNumericLiteral(node) && argbNumber.test(node.getText(sf)))
      found.push(node.getText(sf).toLowerCase());
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(sf, visit);
  return found;
}

/** One line per file of what it holds: "path: item, item ×count, …", the lines sorted. */
export function byFile(found: { file: string; items: string[] }[]): string[] {
  const lines: string[] = [];
  for (const { file, items } of found) {
    if (items.length === 0) continue;
    const counts = new Map<string, number>();
    for (const i of items) counts.set(i, (counts.get(i) ?? 0) + 1);
    const parts = [...counts]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([i, n]) => (n === 1 ? i : `${i} ×${n}`));
    lines.push(`${file}: ${parts.join(', ')}`);
  }
  return lines.sort();
}
