/*
 * Checks the translation functions, the language holder and the text element against the Hindi
 * table that the module itself loads, with preferences kept in memory. The current code lives in
 * the l10n module rather than in a `Lang` instance, so it carries over from one test to the next.
 * The setup therefore puts it back to English first, and tests that need Hindi switch through
 * `speak` before reading any text. Expected Hindi strings are table rows, so rewording such a row
 * means changing it here too.
 */
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { Lang, LangScope, T, placeName, tr, trp } from './l10n';

let prefs: ReturnType<typeof memoryPreferences>;

/**
 * A throwaway `Lang` is enough because `set` changes the module-wide code. Awaiting it matters for
 * Hindi: until the table has loaded, `tr` still answers in English.
 */
async function speak(code: string): Promise<Lang> {
  const lang = new Lang();
  await lang.set(code);
  return lang;
}

// Two stores are used on purpose. After a Hindi test, going back to English writes "en" to the
// first one, so `prefs` starts empty and tests can assert that nothing was stored.
beforeEach(async () => {
  swapPreferencesStore(memoryPreferences());
  await speak('en');
  prefs = memoryPreferences();
  swapPreferencesStore(prefs);
});

describe('tr', () => {
  it('returns every text unchanged in English, table keys included', () => {
    expect(Lang.code).toBe('en');
    expect(tr('Wallet')).toBe('Wallet');
    expect(tr('12 orders delivered')).toBe('12 orders delivered');
  });

  // The number rule splits "12 orders delivered" into "12" and " orders delivered", looks up "{0}
  // orders delivered" and puts 12 back. "12items" fails for want of white space, "1,200 items" at
  // the comma, and the line break because `.` does not match it.
  it.each([
    ['a row of the table', 'Wallet', 'वॉलेट'],
    ['a whole number through the number rule', '12 orders delivered', '12 ऑर्डर पहुँचे'],
    ['a decimal number', '2.5 items', '2.5 सामान'],
    ['no white space after the number', '12items', '12items'],
    ['a line break later in the rest', '3 items\nleft', '3 items\nleft'],
    ['a second number in the rest', '3 of 5 seats taken', '3 of 5 seats taken'],
    ['a minus sign', '-3 items', '-3 items'],
    ['a digit grouping', '1,200 items', '1,200 items'],
    ['a currency sign before the number', '₹120 due', '₹120 due'],
    ['a text with no row', 'Nothing like this', 'Nothing like this'],
  ])('in Hindi: %s', async (_, text, shown) => {
    await speak('hi');
    expect(tr(text)).toBe(shown);
  });
});

describe('tr in a sense', () => {
  // A sense is looked up as "Open|state" first. Without such a row the plain lookup runs, number
  // rule included, which is how "Wallet" and the counted text still translate.
  it.each([
    ['en', 'Open', undefined, 'Open'],
    ['en', 'Open', 'state', 'Open'],
    ['en', 'Type', 'noun', 'Type'],
    ['hi', 'Open', undefined, 'खोलें'],
    ['hi', 'Open', 'state', 'खुला'],
    ['hi', 'Type', undefined, 'लिखें'],
    ['hi', 'Type', 'noun', 'प्रकार'],
    ['hi', 'Seen', undefined, 'देख लिया'],
    ['hi', 'Seen', 'state', 'दिखा दिया'],
    ['hi', 'Wallet', 'state', 'वॉलेट'],
    ['hi', '12 orders delivered', 'state', '12 ऑर्डर पहुँचे'],
    ['hi', 'Nothing like this', 'noun', 'Nothing like this'],
  ] as const)('in %s, %s (%s) reads %s', async (lang, text, sense, shown) => {
    await speak(lang);
    expect(tr(text, sense)).toBe(shown);
  });

  it('draws the text element in its sense', async () => {
    await speak('hi');
    render(
      <>
        <T text="Open" sense="state" />
        <T sense="noun">Type</T>
      </>,
    );
    expect(screen.getByText('खुला')).toBeInTheDocument();
    expect(screen.getByText('प्रकार')).toBeInTheDocument();
  });
});

describe('trp', () => {
  // Hindi may reorder placeholders, so filling goes by index: with only [2], {1} stays and now
  // stands first. "$&" survives because the replacement is a function, whose result `replace`
  // inserts literally.
  it.each([
    ['fills a template after translating it', 'Step {0} of {1}', [2, 5], '5 में से 2 क़दम'],
    ['leaves placeholders without an argument', 'Step {0} of {1}', [2], '{1} में से 2 क़दम'],
    ['ignores surplus arguments', 'Pay ₹{0} from Wallet', [120, 7], 'वॉलेट से ₹120 चुकाएँ'],
    ['puts an argument in as it is', 'Step {0} of {1}', ['{1}', '$&'], '$& में से {1} क़दम'],
  ])('%s', async (_, text, args, shown) => {
    await speak('hi');
    expect(trp(text, args)).toBe(shown);
  });

  it('fills an untranslated template in English', () => {
    expect(trp('Step {0} of {1}', [2.5, 'x'])).toBe('Step 2.5 of x');
  });
});

describe('placeName', () => {
  // The local name is trimmed before it is judged, so three spaces count as absent and the plain
  // name is used.
  it.each([
    ['hi', 'Rampur', '  रामपुर ', 'रामपुर'],
    ['hi', 'Rampur', '   ', 'Rampur'],
    ['hi', 'Rampur', null, 'Rampur'],
    ['hi', null, null, ''],
    ['en', 'Rampur', 'रामपुर', 'Rampur'],
    ['en', undefined, 'रामपुर', ''],
  ])('in %s, %j / %j gives %j', async (code, name, local, shown) => {
    await speak(code);
    expect(placeName(name, local)).toBe(shown);
  });
});

describe('Lang', () => {
  // Unlike `set`, `load` notifies even when the code stays the same, hence one call for an empty
  // store.
  it('loads the stored language, English when none is stored', async () => {
    const lang = new Lang();
    const heard = vi.fn();
    lang.addListener(heard);
    await lang.load();
    expect(Lang.code).toBe('en');
    expect(heard).toHaveBeenCalledTimes(1);

    await prefs.set('kelvara_language', 'hi');
    await lang.load();
    expect(Lang.code).toBe('hi');
    expect(tr('Wallet')).toBe('वॉलेट');
  });

  it('reads a stored "fr" as English and keeps it stored', async () => {
    await prefs.set('kelvara_language', 'fr');
    await new Lang().load();
    expect(Lang.code).toBe('fr');
    expect(tr('Wallet')).toBe('Wallet');
    expect(placeName('Rampur', 'रामपुर')).toBe('Rampur');
    expect(prefs.data.get('kelvara_language')).toBe('fr');
  });

  it('does nothing when set to the current code', async () => {
    const lang = new Lang();
    const heard = vi.fn();
    lang.addListener(heard);
    await lang.set('en');
    expect(heard).not.toHaveBeenCalled();
    expect(prefs.data.has('kelvara_language')).toBe(false);
  });

  it('switches, stores, then notifies', async () => {
    const lang = new Lang();
    const seen: Array<[string, string | undefined]> = [];
    // Code and stored value are sampled inside the listener, so the pair proves that the write had
    // finished before the notification.
    lang.addListener(() => seen.push([Lang.code, prefs.data.get('kelvara_language')]));
    await lang.set('hi');
    expect(seen).toEqual([['hi', 'hi']]);
  });

  it('gives the page the language, so screen readers and fonts take Hindi', async () => {
    const lang = new Lang();
    await lang.set('hi');
    expect(document.documentElement.lang).toBe('hi');
    await lang.set('en');
    expect(document.documentElement.lang).toBe('en');
    await prefs.set('kelvara_language', 'fr');
    await lang.load();
    expect(document.documentElement.lang).toBe('en');
  });

  it('keeps the new code but does not notify when storing fails', async () => {
    swapPreferencesStore({ ...prefs, set: () => Promise.reject(new Error('disk full')) });
    const lang = new Lang();
    const heard = vi.fn();
    lang.addListener(heard);
    await expect(lang.set('hi')).rejects.toThrow('disk full');
    expect(Lang.code).toBe('hi');
    expect(heard).not.toHaveBeenCalled();
  });

  it('turns Hindi only once the table is there, and a later choice wins', async () => {
    const lang = new Lang();
    // `set` runs synchronously up to its wait for the table, so the code is still "en" here. The
    // second call returns early but has already moved the generation on, so the first one stops
    // before switching or storing.
    const toHindi = lang.set('hi');
    expect(Lang.code).toBe('en');
    const back = lang.set('en');
    await Promise.all([toHindi, back]);
    expect(Lang.code).toBe('en');
    expect(prefs.data.has('kelvara_language')).toBe(false);
  });
});

describe('T', () => {
  it('redraws below a parent that does not redraw when the scope changes', async () => {
    // With `memo` and no props, a parent's redraw skips this component, so only the context change
    // can reach the `T` inside.
    const Still = memo(function Still() {
      return <T text="Wallet" />;
    });
    const view = render(
      <LangScope code="en">
        <Still />
      </LangScope>,
    );
    expect(screen.getByText('Wallet')).toBeInTheDocument();
    // This must precede the rerender: `T` takes its words from the module's code, and the scope
    // value only triggers the redraw.
    await act(() => speak('hi'));
    view.rerender(
      <LangScope code="hi">
        <Still />
      </LangScope>,
    );
    expect(screen.getByText('वॉलेट')).toBeInTheDocument();
  });

  it('accepts its text as the only child and keeps line breaks', () => {
    render(<T maxLines={2}>{'Line one\nLine two'}</T>);
    // A regex is used because Testing Library collapses white space before matching; the raw line
    // break is checked through `textContent`.
    const el = screen.getByText(/Line one/);
    expect(el.textContent).toBe('Line one\nLine two');
    expect(el.style.overflow).toBe('hidden');
  });
});
