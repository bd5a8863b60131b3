/**
 * Every English text the app hands to the translation must have a Hindi row, so a
 * missing translation never reaches a user. The source is read with the TypeScript
 * parser: the first argument of `tr(…)` and `trp(…)`, the texts of `klToast(…)` and
 * `klSheet(…)`, the text of `<T>` (its `text` prop or its only child) and the text props
 * of the kit's `Kl…` elements.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { hindiTable } from './hindi_table';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Calls whose arguments at these positions are English texts. */
const textCalls: ReadonlyMap<string, readonly number[]> = new Map([
  ['tr', [0]],
  ['trp', [0]],
  ['klToast', [0]],
  ['klSheet', [0, 1]],
]);

/** Props that the kit's elements translate. */
const kitTextProps = new Set([
  'title',
  'subtitle',
  'label',
  'hint',
  'message',
  'text',
  'eyebrow',
  'action',
  'note',
  'status',
]);

interface Found {
  text: string;
  where: string;
  /** A filled template (`${n} items`): only its rest after the number is known. */
  numberRest?: boolean;
}

function calleeName(e: ts.Expression): string | null {
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

function tagName(e: ts.JsxTagNameExpression): string {
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return e.getText();
}

/** React's rule for text between tags: lines trimmed, blank lines dropped, joined by spaces. */
function jsxText(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  const kept: string[] = [];
  lines.forEach((line, i) => {
    let l = line.replace(/\t/g, ' ');
    if (i > 0) l = l.replace(/^ +/, '');
    if (i < lines.length - 1) l = l.replace(/ +$/, '');
    if (l !== '') kept.push(l);
  });
  return kept.join(' ');
}

function gatherTexts(fileName: string, source: string): Found[] {
  const sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: Found[] = [];
  const where = (n: ts.Node) => `${fileName}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;

  const literals = (e: ts.Expression | undefined): void => {
    if (!e) return;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) {
      out.push({ text: e.text, where: where(e) });
    } else if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) {
      literals(e.expression);
    } else if (ts.isConditionalExpression(e)) {
      literals(e.whenTrue);
      literals(e.whenFalse);
    } else if (
      ts.isBinaryExpression(e) &&
      (e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        e.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      literals(e.left);
      literals(e.right);
    } else if (ts.isTemplateExpression(e) && e.head.text === '' && e.templateSpans.length === 1) {
      const rest = e.templateSpans[0].literal.text;
      if (/^\s/.test(rest)) out.push({ text: rest, where: where(e), numberRest: true });
    }
  };

  const attrs = (el: ts.JsxOpeningLikeElement, props: (name: string) => boolean): void => {
    for (const a of el.attributes.properties) {
      if (!ts.isJsxAttribute(a) || !props(a.name.getText(sf))) continue;
      const init = a.initializer;
      if (!init) continue;
      if (ts.isStringLiteral(init)) out.push({ text: init.text, where: where(init) });
      else if (ts.isJsxExpression(init)) literals(init.expression);
    }
  };

  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const name = calleeName(n.expression);
      const positions = name !== null ? textCalls.get(name) : undefined;
      if (positions) for (const i of positions) literals(n.arguments[i]);
    } else if (ts.isJsxSelfClosingElement(n) || ts.isJsxElement(n)) {
      const opening = ts.isJsxElement(n) ? n.openingElement : n;
      const tag = tagName(opening.tagName);
      if (tag === 'T') attrs(opening, (p) => p === 'text');
      else if (/^Kl[A-Z]/.test(tag)) attrs(opening, (p) => kitTextProps.has(p));
      else if (tag === 'IconButton') attrs(opening, (p) => p === 'label');
      if (tag === 'T' && ts.isJsxElement(n)) {
        for (const c of n.children) {
          if (ts.isJsxText(c)) {
            const t = jsxText(c.text);
            if (t !== '') out.push({ text: t, where: where(c) });
          } else if (ts.isJsxExpression(c)) literals(c.expression);
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(p));
    else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      files.push(p);
    }
  }
  return files;
}

const leadingNumber = /^(\d+(?:\.\d+)?)(\s.*)$/;

/** Whether `tr` finds Hindi for the text: its own row, or the row of its number rule. */
function translated(f: Found): boolean {
  if (f.numberRest) return hindiTable.has(`{0}${f.text}`);
  if (hindiTable.has(f.text)) return true;
  const m = leadingNumber.exec(f.text);
  return m !== null && hindiTable.has(`{0}${m[2]}`);
}

const placeholders = (s: string) => [...new Set(s.match(/\{\d+\}/g) ?? [])].sort();

describe('the Hindi table', () => {
  const found = sourceFiles(srcDir).flatMap((p) =>
    gatherTexts(relative(srcDir, p), readFileSync(p, 'utf8')).filter((f) => f.text !== ''),
  );

  it('has a row for every text the app translates', () => {
    const missing = found
      .filter((f) => !translated(f))
      .map((f) => `${f.where}  ${JSON.stringify(f.numberRest ? `{0}${f.text}` : f.text)}`);
    expect(missing).toEqual([]);
  });

  it('finds the texts of the kit and the sign-in page (the walk is not empty)', () => {
    const texts = new Set(found.map((f) => f.text));
    for (const t of [
      'Close',
      'Back',
      'Sign In',
      'Session expired — please sign in again',
      'Could not open that conversation.',
    ]) {
      expect(texts).toContain(t);
    }
  });

  it('keeps the same placeholders in every row', () => {
    const wrong = [...hindiTable]
      .filter(([en, hi]) => placeholders(en).join() !== placeholders(hi).join())
      .map(([en, hi]) => `${en} → ${hi}`);
    expect(wrong).toEqual([]);
  });

  it('has no blank row and no key written twice', () => {
    const keys: string[] = [];
    const rowFiles = readdirSync(join(srcDir, 'l10n', 'rows')).map((f) => join('rows', f));
    const visit = (n: ts.Node): void => {
      if (
        ts.isArrayLiteralExpression(n) &&
        n.elements.length === 2 &&
        ts.isStringLiteralLike(n.elements[0])
      ) {
        keys.push(n.elements[0].text);
      }
      ts.forEachChild(n, visit);
    };
    for (const file of ['hindi_table.ts', ...rowFiles]) {
      const source = readFileSync(join(srcDir, 'l10n', file), 'utf8');
      visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true));
    }
    expect(keys.length).toBe(hindiTable.size);
    expect([...hindiTable.values()].filter((v) => v.trim() === '')).toEqual([]);
  });
});

describe('gatherTexts', () => {
  it('finds the texts in every form the app passes them', () => {
    const fixture = `
      const a = tr('One');
      const b = trp("Two {0}", [n]);
      const c = tr(done ? 'Three' : \`Four\`);
      const d = tr(name ?? 'Five');
      const e = tr(\`\${n} items\`);
      const f = tr(other);
      klToast('Six', { tone: 'ok' });
      void klSheet('Seven', 'Eight', []);
      const g = <T text="Nine" />;
      const h = <T style={s}>
        Ten and
        more
      </T>;
      const i = <T>{'Eleven'}</T>;
      const j = <KlRow title={'Twelve'} subtitle={x} status={ok ? 'Thirteen' : undefined} value="Not me" />;
      const k = <KlAvatar name="Not me either" />;
      const l = <div title="Not a kit element">Bare</div>;
    `;
    const texts = gatherTexts('fixture.tsx', fixture).map((f) => (f.numberRest ? `{0}${f.text}` : f.text));
    expect(texts).toEqual([
      'One',
      'Two {0}',
      'Three',
      'Four',
      'Five',
      '{0} items',
      'Six',
      'Seven',
      'Eight',
      'Nine',
      'Ten and more',
      'Eleven',
      'Twelve',
      'Thirteen',
    ]);
  });
});
