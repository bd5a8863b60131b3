/**
 * The app's language: English or Hindi, one app-wide setting. `tr` and `trp` translate
 * from anywhere; `T` is the text element that redraws when the language changes.
 *
 * The Hindi table is large and English users never need it, so it lives in its own
 * chunk, fetched only for Hindi: at start-up for a stored Hindi, or when Hindi is chosen.
 * The language turns to Hindi only once the table is in memory, so `tr` never sees Hindi
 * without it.
 */
import { createContext, useContext } from 'react';
import type { CSSProperties, ElementType, ReactNode } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { Storage } from '../core/storage';
import { useThemeScope } from '../theme/theme_scope';

let code = 'en';
let table: ReadonlyMap<string, string> | null = null;
let tableLoad: Promise<ReadonlyMap<string, string>> | null = null;
/** Moves on every load or set, so a slower earlier call never overrides a later one. */
let generation = 0;

/** Loads the Hindi table once; a failed load may be tried again. */
export function loadHindiTable(): Promise<ReadonlyMap<string, string>> {
  if (table) return Promise.resolve(table);
  if (!tableLoad) {
    tableLoad = import('./hindi_table').then(
      (m) => (table = m.hindiTable),
      (e: unknown) => {
        tableLoad = null;
        throw e;
      },
    );
  }
  return tableLoad;
}

/** Switches the code and tells the page, so screen readers and fonts take the language. */
function setCode(next: string): void {
  code = next;
  const lang = next === 'hi' ? 'hi' : 'en';
  // Only on a change: even the same language set again restyles every element of the page.
  if (typeof document !== 'undefined' && document.documentElement.lang !== lang)
    document.documentElement.lang = lang;
}

/** The language holder. One instance lives for the whole app; the code is class-wide. */
export class Lang extends ChangeNotifier {
  /** The switch under way (its table still coming in), if any. */
  private switching: Promise<void> | null = null;

  /** "en" until `load` has run; any code but "hi" behaves as English. */
  static get code(): string {
    return code;
  }

  get code(): string {
    return code;
  }

  /** Takes the stored language, English when none is stored, then notifies. */
  async load(): Promise<void> {
    const mine = ++generation;
    const stored = (await Storage.language()) ?? 'en';
    if (stored === 'hi') {
      try {
        await loadHindiTable();
      } catch (e) {
        console.warn('[startup] could not load the Hindi texts; showing English', e);
        if (mine === generation) this.notifyListeners();
        return;
      }
    }
    if (mine !== generation) return;
    setCode(stored);
    this.notifyListeners();
  }

  /**
   * Switches the language: the new code is in effect before it is stored, and listeners
   * are told after the store. The same code again does nothing. A failing store reaches
   * the caller with the code already switched and no notification.
   */
  set(next: string): Promise<void> {
    const run = this.switchTo(next);
    const pending = run.then(
      () => {},
      () => {},
    );
    this.switching = pending;
    void pending.then(() => {
      if (this.switching === pending) this.switching = null;
    });
    return run;
  }

  /**
   * The switch under way, settling once it has taken effect (or failed); null without one.
   * A page that follows the choice waits on it, so it is drawn in the chosen language.
   */
  get pendingSwitch(): Promise<void> | null {
    return this.switching;
  }

  private async switchTo(next: string): Promise<void> {
    const mine = ++generation;
    if (next === code) return;
    if (next === 'hi') {
      await loadHindiTable();
      if (mine !== generation) return;
    }
    setCode(next);
    await Storage.setLanguage(next);
    this.notifyListeners();
  }
}

const leadingNumber = /^(\d+(?:\.\d+)?)(\s.*)$/;
/** Texts that begin with a number, already put through the number rule (Hindi only). */
let numbered = new Map<string, string>();

/**
 * The sense of an English text that has two: "Open" on a button opens, "Open" beside a
 * shop's name is its state; "Type" on a chip is typing, a vehicle's "Type" is its kind.
 * The plain row holds the button's sense (a verb); a sense names the other one.
 */
export type Sense = 'state' | 'noun';
export const senses: readonly Sense[] = ['state', 'noun'];

/** The table's key of a text in one sense: "Open|state". English shows the text alone. */
export const senseKey = (text: string, sense: Sense): string => `${text}|${sense}`;

/**
 * The text to show for an English text, in the sense given: its row in that sense, else
 * (a text with one sense only, such as a status word of a vocabulary) its plain row.
 */
export function tr(text: string, sense?: Sense): string {
  if (code !== 'hi' || table === null) return text;
  const hit = table.get(sense === undefined ? text : senseKey(text, sense));
  if (hit !== undefined) return hit;
  if (sense !== undefined) return tr(text);
  const first = text.charCodeAt(0);
  if (first < 48 || first > 57) return text; // the number rule needs a leading digit
  const seen = numbered.get(text);
  if (seen !== undefined) return seen;
  const m = leadingNumber.exec(text);
  const row = m === null ? undefined : table.get(`{0}${m[2]}`);
  const out = row === undefined ? text : row.split('{0}').join(m![1]);
  // Lists redraw the same counted texts over and over: keep their answers (bounded).
  if (numbered.size >= 2000) numbered = new Map();
  numbered.set(text, out);
  return out;
}

const placeholder = /\{(\d+)\}/g;

/**
 * `tr` of a template, then each "{i}" replaced by argument i (non-texts in their usual
 * text form). Placeholders without an argument stay; surplus arguments are ignored.
 * Arguments are put in as they are: a "{1}" inside an argument is not filled again.
 */
export function trp(text: string, args: readonly unknown[]): string {
  const t = tr(text);
  if (args.length === 0) return t;
  return t.replace(placeholder, (whole: string, i: string) => {
    const k = Number(i);
    return k < args.length ? String(args[k]) : whole;
  });
}

/** The local-script name of a place in Hindi when the service sent one, else its name. */
export function placeName(name: string | null | undefined, localName: string | null | undefined): string {
  if (code === 'hi' && localName != null) {
    const local = localName.trim();
    if (local !== '') return local;
  }
  return name ?? '';
}

const LangContext = createContext<string | null>(null);

/** Carries the language down the tree; elements below redraw when its code changes. */
export function LangScope({ code: scopeCode, children }: { code: string; children?: ReactNode }) {
  return <LangContext.Provider value={scopeCode}>{children}</LangContext.Provider>;
}

/**
 * The nearest `LangScope`'s code (redrawing the caller when it changes), or null without
 * one. The caller redraws on a switch of theme as well: its colours are read while it draws.
 */
export function useLangScope(): string | null {
  useThemeScope();
  return useContext(LangContext);
}

LangScope.maybeOf = useLangScope;

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface TProps {
  /** The English text (or give it as the only child). */
  text?: string;
  children?: string;
  /** The text's sense, where it has two (see `Sense`). */
  sense?: Sense;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
  /** The element to draw as; a span unless given. */
  as?: ElementType;
  className?: string;
  id?: string;
}

function lineStyle(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLines === undefined || maxLines <= 0 || overflow === 'visible') return {};
  const cut: CSSProperties = { overflow: 'hidden' };
  if (maxLines === 1) {
    return {
      ...cut,
      display: 'block',
      whiteSpace: 'nowrap',
      textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis',
    };
  }
  return { ...cut, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
}

/** The text element: shows `tr` of its text and redraws with the language. */
export function T({ text, children, sense, style, align, maxLines, overflow, as, className, id }: TProps) {
  useContext(LangContext);
  const Tag: ElementType = as ?? 'span';
  const s: CSSProperties = {
    whiteSpace: 'pre-line',
    ...(align !== undefined ? { textAlign: align } : null),
    ...style,
    ...lineStyle(maxLines, overflow),
  };
  return (
    <Tag className={className} id={id} style={s}>
      {tr(text ?? children ?? '', sense)}
    </Tag>
  );
}
