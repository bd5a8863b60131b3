/**
 * Every English text the app hands to the translation must have a Hindi row, so a
 * missing translation never reaches a user. The source is read with the TypeScript
 * parser: the first argument of `tr(…)` and `trp(…)` (keyed by the sense `tr` is given),
 * the words of every `vocabulary(…)` table, the texts of `klToast(…)` and
 * `klSheet(…)`, the text of `<T>` (its `text` prop or its only child), the text props
 * of the kit's `Kl…` elements and the label props of the app's own elements, which hand
 * them on to the kit.
 *
 * The same walk holds the rest of the translation's rules: no words in an element or a
 * label prop that skip the translation, no sentence built from translated pieces (word
 * order differs between the languages: such a text is one `trp` template), and no row
 * that nothing in the app uses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { hindiTable } from './hindi_table';
import { senseKey, senses } from './l10n';
import type { Sense } from './l10n';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Calls whose arguments at these positions are English texts. */
const textCalls: ReadonlyMap<string, readonly number[]> = new Map([
  ['tr', [0]],
  ['trp', [0]],
  ['klToast', [0]],
  ['klSheet', [0, 1]],
  ['klConfirm', [0, 1, 2]],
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

/** Props that name an element for the reader; on the app's own elements they are texts they translate. */
const labelProps = new Set(['aria-label', 'placeholder', 'title', 'alt']);

/**
 * Texts the service sends and the app translates as they arrive: the market's category
 * names and the labels of its modules, a wholesale price's basis,
 * the credit standing's tiers, reasons and facet templates. Each keeps its row though no source names it.
 */
const serviceTexts: readonly string[] = [
  // Market categories
  'Groceries and staples',
  'Vegetables and fruit',
  'Milk and eggs',
  'Packaged food',
  'Spices',
  'Sweets and bakery',
  'Cooked food',
  'Seeds',
  'Fertilisers',
  'Pesticides',
  'Farm tools',
  'Irrigation',
  'Animal feed',
  'Animal medicine',
  'Building material',
  'Hardware and tools',
  'Electrical goods',
  'Plumbing',
  'Paint',
  'Medicines',
  'Medical equipment',
  'Ready-made clothes',
  'Cloth',
  'Footwear',
  'Mobile accessories',
  'Solar',
  'Stationery',
  'Fuel',
  'Vehicle repair',
  'Repairs at home',
  'Salon and beauty',
  'Tailoring',
  'Mobile recharge',
  'Government forms',
  'Bank and ATM',
  'Insurance',
  'Handicrafts',
  'Pottery',
  'Handloom',
  'Bamboo and cane',
  'Brass and metal',
  // How a wholesale price was set for the buying shop
  'list price',
  'regular rate',
  'bulk rate',
  'distributor rate',
  // Market modules
  'Shops',
  'Kitchens',
  'Helpers',
  'Makers',
  'Weddings',
  'Showrooms',
  // Credit standing: tiers, what to do for the next one, the facets' templates
  'Known',
  'Trusted',
  'Complete 2 orders to open a credit limit',
  'Complete 5 orders in all to reach Trusted',
  'Pay back 3 credits on time to reach Trusted',
  'Pay back on time to raise your repayment score',
  '{0} orders delivered, ₹{1} in all',
  '{0} of {1} completed, {2} cancelled',
  '{0} of {1} completed, {2} refused at the door',
  '{0} of {1} repaid on time, {2} late',
];

/** Rows whose Hindi is fixed as written, whichever file holds them. */
const fixedRows: ReadonlyArray<readonly [string, string]> = [
  ['Step {0} of {1}', '{1} में से {0} क़दम'],
  ['{0} of {1} seats taken', '{1} में से {0} सीटें भरीं'],
  ['{0} item', '{0} सामान'],
  ['{0} items', '{0} सामान'],
  ['{0} orders delivered', '{0} ऑर्डर पहुँचे'],
  ['Wallet', 'वॉलेट'],
  ['UPI', 'UPI'],
  ['आपका गाँव, आपका बाज़ार', 'आपका गाँव, आपका बाज़ार'],
];

interface Found {
  text: string;
  where: string;
  /** A filled template (`${n} items`): only its rest after the number is known. */
  numberRest?: boolean;
  /** A vocabulary's word in its sense, which its plain row may stand for. */
  orPlain?: boolean;
}

const parsed = new Map<string, ts.SourceFile>();

/** A source parsed once for every walk over it (the walks of the whole app share them). */
function parse(fileName: string, source: string): ts.SourceFile {
  let sf = parsed.get(fileName);
  if (sf?.text !== source) {
    sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    parsed.set(fileName, sf);
  }
  return sf;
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
  const sf = parse(fileName, source);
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

  /** The text's sense, when the call or the element names one as a plain string. */
  const senseOf = (e: ts.Node | undefined): Sense | undefined => {
    if (e === undefined) return undefined;
    if (ts.isJsxAttribute(e)) {
      const init = e.initializer;
      if (init && ts.isJsxExpression(init)) return senseOf(init.expression);
      return senseOf(init);
    }
    return ts.isStringLiteralLike(e) && (senses as readonly string[]).includes(e.text)
      ? (e.text as Sense)
      : undefined;
  };
  /** Keys the texts found since `from` by their sense, as `tr` looks them up. */
  const inSense = (from: number, sense: Sense | undefined): void => {
    if (sense === undefined) return;
    for (const f of out.slice(from)) f.text = senseKey(f.text, sense);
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
      const from = out.length;
      if (positions) for (const i of positions) literals(n.arguments[i]);
      if (name === 'tr') inSense(from, senseOf(n.arguments[1]));
      // A vocabulary's table: the words of each [key, words] row, in the vocabulary's sense.
      const rows = n.arguments[0];
      if (name === 'vocabulary' && rows !== undefined && ts.isArrayLiteralExpression(rows)) {
        for (const row of rows.elements) {
          if (ts.isArrayLiteralExpression(row)) literals(row.elements[1]);
        }
        const sense = senseOf(n.arguments[1]);
        inSense(from, sense);
        // `tr` takes a plain row for a word without a row of that sense.
        if (sense !== undefined) for (const f of out.slice(from)) f.orPlain = true;
      }
    } else if (ts.isJsxSelfClosingElement(n) || ts.isJsxElement(n)) {
      const opening = ts.isJsxElement(n) ? n.openingElement : n;
      const tag = tagName(opening.tagName);
      const from = out.length;
      if (tag === 'T') attrs(opening, (p) => p === 'text');
      else if (/^Kl[A-Z]/.test(tag)) attrs(opening, (p) => kitTextProps.has(p) || labelProps.has(p));
      else if (tag === 'IconButton') attrs(opening, (p) => p === 'label' || labelProps.has(p));
      else if (/^[A-Z]/.test(tag)) attrs(opening, (p) => labelProps.has(p));
      if (tag === 'T' && ts.isJsxElement(n)) {
        for (const c of n.children) {
          if (ts.isJsxText(c)) {
            const t = jsxText(c.text);
            if (t !== '') out.push({ text: t, where: where(c) });
          } else if (ts.isJsxExpression(c)) literals(c.expression);
        }
      }
      if (tag === 'T') {
        const sense = opening.attributes.properties.find(
          (a) => ts.isJsxAttribute(a) && a.name.getText(sf) === 'sense',
        );
        inSense(from, senseOf(sense));
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/** Words, as against numbers, symbols like "₹" and punctuation, which need no translation. */
const hasWords = (s: string) => /\p{L}/u.test(s);

const isTranslated = (e: ts.Node): boolean =>
  ts.isCallExpression(e) && ['tr', 'trp'].includes(calleeName(e.expression) ?? '');

/** Words in an element, or in a label prop of a page element, that skip the translation. */
function bareTexts(fileName: string, source: string): Found[] {
  const sf = parse(fileName, source);
  const out: Found[] = [];
  const where = (n: ts.Node) => `${fileName}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;
  const wordy = (e: ts.Expression | undefined): void => {
    if (!e) return;
    if (ts.isStringLiteralLike(e)) {
      if (hasWords(e.text)) out.push({ text: e.text, where: where(e) });
    } else if (ts.isParenthesizedExpression(e)) wordy(e.expression);
    else if (ts.isConditionalExpression(e)) {
      wordy(e.whenTrue);
      wordy(e.whenFalse);
    } else if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) wordy(e.right);
      else if (
        op === ts.SyntaxKind.BarBarToken ||
        op === ts.SyntaxKind.QuestionQuestionToken ||
        op === ts.SyntaxKind.PlusToken
      ) {
        wordy(e.left);
        wordy(e.right);
      }
    } else if (ts.isTemplateExpression(e)) {
      const rest = [e.head.text, ...e.templateSpans.map((t) => t.literal.text)].join(' ');
      if (hasWords(rest)) out.push({ text: e.getText(sf), where: where(e) });
    }
  };
  const visit = (n: ts.Node): void => {
    if (ts.isJsxElement(n) && tagName(n.openingElement.tagName) !== 'T') {
      for (const c of n.children) {
        if (ts.isJsxText(c) && hasWords(c.text)) out.push({ text: jsxText(c.text), where: where(c) });
        else if (ts.isJsxExpression(c)) wordy(c.expression);
      }
    }
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) {
      // Only page elements: the app's own and the kit's elements translate their label props.
      if (/^[a-z]/.test(tagName(n.tagName))) {
        for (const a of n.attributes.properties) {
          if (!ts.isJsxAttribute(a) || !labelProps.has(a.name.getText(sf)) || !a.initializer) continue;
          if (ts.isStringLiteral(a.initializer)) wordy(a.initializer);
          else if (ts.isJsxExpression(a.initializer)) wordy(a.initializer.expression);
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/**
 * Sentences built from pieces: two translated pieces joined into one text, or a
 * translated piece joined with words of its own. A value beside one translated piece
 * ("₹" and an amount, a count and its unit) is not a sentence.
 */
function builtSentences(fileName: string, source: string): Found[] {
  const sf = parse(fileName, source);
  const out: Found[] = [];
  const where = (n: ts.Node) => `${fileName}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;
  const isPlus = (n: ts.Node): n is ts.BinaryExpression =>
    ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.PlusToken;
  const judge = (n: ts.Node, pieces: readonly ts.Node[], words: readonly string[]): void => {
    const translated = pieces.filter(isTranslated).length;
    if (translated >= 2 || (translated === 1 && words.some(hasWords))) {
      out.push({ text: n.getText(sf), where: where(n) });
    }
  };
  const visit = (n: ts.Node): void => {
    if (ts.isTemplateExpression(n)) {
      judge(
        n,
        n.templateSpans.map((t) => t.expression),
        [n.head.text, ...n.templateSpans.map((t) => t.literal.text)],
      );
    } else if (isPlus(n) && !isPlus(n.parent)) {
      const parts: ts.Expression[] = [];
      const flat = (e: ts.Expression): void => {
        if (isPlus(e)) {
          flat(e.left);
          flat(e.right);
        } else parts.push(ts.isParenthesizedExpression(e) ? e.expression : e);
      };
      flat(n);
      judge(
        n,
        parts,
        parts.filter(ts.isStringLiteralLike).map((e) => e.text),
      );
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/**
 * Every text the source names: its string literals, its texts between tags, and its
 * templates with their values as "{0}", "{1}" … (so `${n} items` names "{0} items").
 */
function mentions(fileName: string, source: string): string[] {
  const sf = parse(fileName, source);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n)) out.push(n.text);
    else if (ts.isJsxText(n)) out.push(jsxText(n.text));
    else if (ts.isTemplateExpression(n)) {
      out.push(n.head.text + n.templateSpans.map((t, i) => `{${i}}${t.literal.text}`).join(''));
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
  if (f.orPlain) return hindiTable.has(f.text.slice(0, f.text.lastIndexOf('|')));
  const m = leadingNumber.exec(f.text);
  return m !== null && hindiTable.has(`{0}${m[2]}`);
}

const placeholders = (s: string) => [...new Set(s.match(/\{\d+\}/g) ?? [])].sort();

describe('the Hindi table', () => {
  // The app's sources, read once for every rule below.
  const app = sourceFiles(srcDir).map((p) => ({
    file: relative(srcDir, p),
    source: readFileSync(p, 'utf8'),
  }));
  const found = app.flatMap(({ file, source }) => gatherTexts(file, source).filter((f) => f.text !== ''));

  it('has a row for every text the app translates', () => {
    const missing = found
      .filter((f) => !translated(f))
      .map((f) => `${f.where}  ${JSON.stringify(f.numberRest ? `{0}${f.text}` : f.text)}`);
    expect(missing).toEqual([]);
  });

  it('has no words in an element or a label prop that skip the translation', () => {
    const bare = app.flatMap(({ file, source }) =>
      bareTexts(file, source).map((f) => `${f.where}  ${JSON.stringify(f.text)}`),
    );
    expect(bare).toEqual([]);
  });

  it('builds no sentence from translated pieces', () => {
    const built = app.flatMap(({ file, source }) =>
      builtSentences(file, source).map((f) => `${f.where}  ${f.text}`),
    );
    expect(built).toEqual([]);
  });

  it('has no row that nothing in the app uses', () => {
    // The texts the walk found, so a row keyed by its sense counts as used.
    const used = new Set<string>([...serviceTexts, ...found.map((f) => f.text)]);
    for (const { file, source } of app) {
      if (file.startsWith(join('l10n', 'rows')) || file === join('l10n', 'hindi_table.ts')) continue;
      for (const text of mentions(file, source)) {
        used.add(text);
        const m = leadingNumber.exec(text);
        if (m) used.add(`{0}${m[2]}`);
      }
    }
    expect([...hindiTable.keys()].filter((k) => !used.has(k))).toEqual([]);
    expect(serviceTexts.filter((t) => !hindiTable.has(t))).toEqual([]);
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

  it('keys a row by a known sense only, and gives the text its plain row too', () => {
    const keyed = [...hindiTable.keys()].filter((k) => k.includes('|'));
    expect(keyed.length).toBeGreaterThan(0);
    const wrong = keyed.filter((k) => {
      const [text, sense, ...more] = k.split('|');
      return more.length > 0 || !(senses as readonly string[]).includes(sense) || !hindiTable.has(text);
    });
    expect(wrong).toEqual([]);
  });

  it('keeps the same placeholders in every row', () => {
    const wrong = [...hindiTable]
      .filter(([en, hi]) => placeholders(en).join() !== placeholders(hi).join())
      .map(([en, hi]) => `${en} → ${hi}`);
    expect(wrong).toEqual([]);
  });

  it('gives each key one row across the row files, every file in the table', () => {
    const files = import.meta.glob<{ rows: ReadonlyArray<readonly [string, string]> }>('./rows/*.ts', {
      eager: true,
    });
    const seen = new Map<string, string[]>();
    for (const [file, m] of Object.entries(files)) {
      for (const [en, hi] of m.rows) seen.set(en, [...(seen.get(en) ?? []), `${file}: ${hi}`]);
    }
    const twice = [...seen]
      .filter(([, where]) => where.length > 1)
      .map(([en, where]) => `${en} ← ${where.join(' | ')}`);
    expect(twice).toEqual([]);
    expect(hindiTable.size).toBe(seen.size);
    expect([...hindiTable.values()].filter((v) => v.trim() === '')).toEqual([]);
  });

  it('keeps the Hindi of the rows whose Hindi is fixed', () => {
    expect(fixedRows.filter(([en, hi]) => hindiTable.get(en) !== hi)).toEqual([]);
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
      const m = <Section title="Fourteen" body="Not a label" />;
      const n = <KlField label="Fifteen" placeholder="Sixteen" />;
      const o = tr('Seventeen', 'state');
      const p = tr(open ? 'Eighteen' : 'Nineteen', 'noun');
      const q = <T text="Twenty" sense="state" />;
      const r = <T sense={'noun'}>Twenty-one</T>;
      const s = tr('Twenty-two', sense);
      const t = vocabulary([['a_key', 'Twenty-three'], ['b_key', 'Twenty-four']]);
      const u = vocabulary([['c_key', 'Twenty-five']], 'state');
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
      'Fourteen',
      'Fifteen',
      'Sixteen',
      'Seventeen|state',
      'Eighteen|noun',
      'Nineteen|noun',
      'Twenty|state',
      'Twenty-one|noun',
      'Twenty-two',
      'Twenty-three',
      'Twenty-four',
      'Twenty-five|state',
    ]);
  });
});

describe('bareTexts', () => {
  it('finds words that skip the translation and lets numbers, symbols and translated texts be', () => {
    const fixture = `
      const a = <div>Hello there</div>;
      const b = <span>{'Quoted'}</span>;
      const c = <p>{busy ? 'Waiting' : tr('Done')}</p>;
      const d = <p>{open && 'Open'}{name ?? 'Nobody'}</p>;
      const e = <img alt="A photo" src={u} />;
      const f = <input placeholder={\`Type \${n}\`} aria-label={tr('Fine')} />;
      const g = <span>₹{amount} · {n}%</span>;
      const h = <span>{'·'}{' '}{tr('Translated')}{\`\${n}/\${m}\`}</span>;
      const i = <T>Through the translation</T>;
      const j = <Section title="Translated by the element" />;
      const k = <img alt="" />;
    `;
    expect(bareTexts('fixture.tsx', fixture).map((f) => f.text)).toEqual([
      'Hello there',
      'Quoted',
      'Waiting',
      'Open',
      'Nobody',
      'A photo',
      '`Type ${n}`',
    ]);
  });
});

describe('builtSentences', () => {
  it('finds texts joined from translated pieces and lets a value beside one piece be', () => {
    const fixture = `
      const a = tr('Pay') + ' ' + tr('now');
      const b = \`\${tr('Pay')} \${tr('now')}\`;
      const c = \`\${tr('Paid')} by cash\`;
      const d = tr('Paid') + ' by cash';
      const e = \`\${n}\${tr(' shops · ')}\${open}\${tr(' open now')}\`;
      const f = \`\${tr('Yesterday')} \${clock(t)}\`;
      const g = \`₹\${amount} · \${tr(unit)}\`;
      const h = tr('Total') + ': ' + total;
      const i = trp('Pay {0} now', [amount]);
    `;
    expect(builtSentences('fixture.tsx', fixture).map((f) => f.where)).toEqual([
      'fixture.tsx:2',
      'fixture.tsx:3',
      'fixture.tsx:4',
      'fixture.tsx:5',
      'fixture.tsx:6',
    ]);
  });
});

describe('mentions', () => {
  it('names literals, texts between tags and templates with numbered values', () => {
    const fixture = `const a = ['One', \`Two\`]; const b = <p>Three</p>; const c = \`\${n} of \${m} left\`;`;
    expect(mentions('fixture.tsx', fixture)).toEqual(['One', 'Two', 'Three', '{0} of {1} left']);
  });
});
