/**
 * The parts the credit sheets and pages share: a sheet's frame, load and send, its summary
 * panel, the amount field, a note, a pair of buttons.
 */
import { useEffect, useRef, useState } from 'react';
import type { DependencyList, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { amountText, parseAmount } from '../../../core/money';
import { tr, useLangScope } from '../../../l10n/l10n';
import { Kl, KlErrorLine, KlField, KlSpinner, KlInline, KlBox } from '../kl/kl_kit';
import type { TextController } from '../kl/kl_kit';
import { refusalText } from './credit_lines';

const RUPEE = '₹';

/** An amount in rupees: the kit's boxed field with its caption (none when empty), "₹ " before it, a decimal keyboard. */
export function AmountField({
  label,
  controller,
  autoFocus,
}: {
  label: string;
  controller: TextController;
  autoFocus?: boolean;
}) {
  useLangScope();
  return (
    <KlField
      label={label}
      hint=""
      controller={controller}
      inputMode="decimal"
      autoFocus={autoFocus}
      prefix={`${RUPEE} `}
      textSize={14}
      ariaLabel={label !== '' ? tr(label) : tr('Amount')}
    />
  );
}

/** A 16 icon and its words, both muted. */
export function Note({ icon: Icon, text }: { icon: IconType; text: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '6px 0' }}>
      <Icon size={16} color={Kl.muted} aria-hidden="true" className="kl-none kl-mt1" />
      <span style={Kl.ui(12.5, { color: Kl.muted })}>{text}</span>
    </div>
  );
}

/** The sheet's failure line, when there is one: the kit's error line, set apart. */
export function ErrorLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return <KlErrorLine text={text} style={{ display: 'block', margin: '6px 0' }} />;
}

/** Two buttons side by side, equal in width. */
export function ButtonPair({ children }: { children: ReactNode }) {
  return (
    <KlInline gap={10} mt={12}>
      {children}
    </KlInline>
  );
}

/**
 * A credit sheet's load and send. `load` reads what the sheet shows once it opens (again
 * when `deps` change); `loaded` keeps it and gives the most the amount may be prefilled
 * with, cut down to paise (no prefill unless above 0). A failed load says `loadError`.
 * `submit` refuses an amount that is not above 0 with `emptyError`; otherwise it sends it
 * and hands the answer to `sent`, or shows the service's refusal after one of `refusals`.
 * Nothing happens once the sheet has closed.
 */
export function useCreditSheet<L, A>({
  amount,
  deps,
  load,
  loaded,
  loadError,
  emptyError,
  refusals,
  send,
  sent,
}: {
  amount: TextController;
  deps: DependencyList;
  load: () => Promise<L>;
  loaded: (value: L) => number;
  loadError: string;
  emptyError: string;
  refusals: readonly string[];
  send: (amount: number) => Promise<A>;
  sent: (answer: A) => void;
}) {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  const latest = useRef({ load, loaded });
  latest.current = { load, loaded };

  useEffect(() => {
    shown.current = true;
    void (async () => {
      try {
        const value = await latest.current.load();
        if (!shown.current) return;
        const most = latest.current.loaded(value);
        if (most > 0) amount.text = amountText(most);
      } catch {
        if (shown.current) setError(loadError);
      }
      if (shown.current) setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
    // The caller's dependencies decide when the sheet reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [amount, ...deps]);

  const submit = async () => {
    const n = parseAmount(amount.text);
    if (n === null || n <= 0) {
      setError(emptyError);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await send(n);
      if (shown.current) sent(answer);
    } catch (e) {
      if (shown.current) setError(refusalText(e, refusals));
    }
    if (shown.current) setBusy(false);
  };

  return { loading, busy, error, submit };
}

/** A credit sheet: a spinner while it loads, then its title, the line under it and the rest. */
export function CreditSheet({
  loading,
  title,
  subtitle,
  children,
}: {
  loading: boolean;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  if (loading)
    return (
      <KlBox pad={32}>
        <KlSpinner />
      </KlBox>
    );
  return (
    <KlBox pad="12px 20px calc(20px + env(keyboard-inset-height, 0px))">
      <h2 style={{ ...Kl.ui(18, { weight: 700 }), margin: 0 }}>{title}</h2>
      <p style={Kl.ui(13, { color: Kl.muted })} className="kl-m0 kl-mt4 kl-mb12">
        {subtitle}
      </p>
      {children}
    </KlBox>
  );
}

/** The soft panel that sums a sheet up: a bold line, a muted line under it, an icon beside. */
export function SummaryPanel({
  line,
  lineSize,
  detail,
  icon: Icon,
}: {
  line: string;
  lineSize: number;
  detail: string;
  icon: IconType;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: Kl.soft,
        borderRadius: 10,
        padding: 12,
        marginBottom: 12,
      }}
    >
      <KlBox grow>
        <div style={Kl.ui(lineSize, { weight: 700 })}>{line}</div>
        <div style={Kl.ui(12.5, { color: Kl.muted })}>{detail}</div>
      </KlBox>
      <Icon size={22} color={Kl.accent} aria-hidden="true" />
    </div>
  );
}
