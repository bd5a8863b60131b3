/**
 * Customers' complaints about the shop's orders in two groups, those waiting for the
 * shop's answer and those settled; the shop agrees ("They are right") or says the goods
 * were as ordered. The service keeps the claims and applies the answer.
 */
import { useState } from 'react';
import { MdVerified } from 'react-icons/md';
import { StoreOrdersApi } from '../../api/store_orders';
import { useMountedRef } from '../../core/hooks';
import { roundHalfAway } from '../../core/money';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { Claim } from '../../models/claim';
import { FlatButton } from '../../kit/flat_button';
import { showSnackBar } from '../../kit/overlay_host';
import { Kl, KlEmpty, KlSpinner, KlStack, PullRefresh, KlInline } from '../consumer/kl/kl_kit';
import { useShopLoad } from './use_shop_load';
import { storeColours } from './store_theme';

/**
 * Loads the shop's claims through useShopLoad and picks one of four views: a spinner, the error
 * text, an empty notice, or the two groups of cards. The order of the early returns matters. The
 * list starts as an empty array, so testing its length before `loading` and `error` would show "No
 * complaints" while claims are still on their way or after a failed load.
 */
export function StoreClaimsScreen() {
  useLangScope();
  const mounted = useMountedRef();
  const {
    data: claims,
    loading,
    error,
    load,
  } = useShopLoad((shop) => StoreOrdersApi.claims(shop), [] as Claim[], { failed: 'Could not load claims' });
  // One flag for the whole page: while an answer is being saved, the buttons of every open card
  // are disabled, not just those of the card that was tapped.
  const [busy, setBusy] = useState(false);

  // Sends the answer, then waits for the list to load again before the buttons come back. The card
  // is not moved here: it changes group when the reloaded claim carries its new status. If the
  // save fails, the reload is skipped and the claim stays under "Needs your answer".
  const resolve = async (id: string, status: 'upheld' | 'rejected') => {
    setBusy(true);
    try {
      await StoreOrdersApi.resolveClaim(id, status);
      await load();
    } catch {
      // The shop may have left the page during the awaits, so both the message and the reset of
      // `busy` happen only while it is mounted.
      if (mounted.current) showSnackBar({ content: tr('Could not save that'), duration: 4000 });
    }
    if (mounted.current) setBusy(false);
  };

  if (loading) return <KlSpinner fill />;
  if (error !== null) {
    return (
      <KlStack grow align="center" justify="center" pad={24}>
        <T text={error} style={Kl.ui(14, { color: Kl.muted })} />
      </KlStack>
    );
  }
  if (claims.length === 0) {
    return (
      <KlEmpty
        icon={MdVerified}
        title="No complaints"
        text="If a customer says goods were short or wrong, it appears here."
      />
    );
  }
  const open = claims.filter((c) => c.status === 'open');
  // Whatever is not exactly 'open' lands here, withdrawn claims included, so no claim can drop out
  // of both groups.
  const settled = claims.filter((c) => c.status !== 'open');
  return (
    <PullRefresh onRefresh={load} pad="4px 16px 24px">
      {open.length > 0 && (
        <section>
          <Label text="Needs your answer" />
          {open.map((c) => (
            <ClaimCard key={c.id} claim={c} busy={busy} onAnswer={(s) => void resolve(c.id, s)} />
          ))}
        </section>
      )}
      {settled.length > 0 && (
        <section>
          <Label text="Settled" />
          {settled.map((c) => (
            <ClaimCard key={c.id} claim={c} busy={busy} />
          ))}
        </section>
      )}
    </PullRefresh>
  );
}

function Label({ text }: { text: string }) {
  return (
    <T
      as="h2"
      text={text}
      style={Kl.ui(12, { weight: 700, color: Kl.muted })}
      className="kl-m0 kl-mt14 kl-mb8"
    />
  );
}

/**
 * Colours are functions so that Kl is read when a card draws, not once when the module loads.
 */
const outcomes: Record<string, { text: string; color: () => string }> = {
  upheld: { text: 'You agreed with the customer', color: () => Kl.accent },
  rejected: { text: 'You said the goods were as ordered', color: () => Kl.muted },
};
const withdrawn = { text: 'Withdrawn by the customer', color: () => Kl.muted };

/**
 * Draws one claim. Without an amount only the kind is shown; with one it is rounded to whole
 * rupees, so 40.5 reads ₹41. A detail that is null or just spaces is left out.
 */
function ClaimCard({
  claim: c,
  busy,
  onAnswer,
}: {
  claim: Claim;
  busy: boolean;
  /**
   * Passed for open claims only; a card without it draws no buttons.
   */
  onAnswer?: (status: 'upheld' | 'rejected') => void;
}) {
  const isOpen = c.status === 'open';
  const kind = tr(Claim.kindLabel(c));
  // A status missing from the table falls back to the withdrawn text. That includes 'open', but
  // the outcome line is drawn only when the claim is not open.
  const outcome = outcomes[c.status] ?? withdrawn;
  return (
    <article
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 14,
        marginBottom: 10,
        borderRadius: 14,
        background: Kl.card,
        border: `1px solid ${isOpen ? Kl.warn : Kl.line}`,
      }}
    >
      <KlInline gap={8} align="center">
        <T text={c.consumerName} style={Kl.ui(14, { weight: 700 })} className="kl-flex1" />
        <span style={Kl.ui(11.5, { color: Kl.muted })}>{c.orderSerial}</span>
      </KlInline>
      <span style={Kl.ui(13.5, { weight: 600 })}>
        {c.amountClaimed === null ? kind : trp('{0} · ₹{1}', [kind, roundHalfAway(c.amountClaimed)])}
      </span>
      {c.detail !== null && c.detail.trim() !== '' && (
        <span
          style={{ ...Kl.ui(13, { color: Kl.muted }), fontStyle: 'italic', whiteSpace: 'pre-wrap' }}
        >{`“${c.detail}”`}</span>
      )}
      {!isOpen && <T text={outcome.text} style={Kl.ui(12.5, { weight: 600, color: outcome.color() })} />}
      {isOpen && onAnswer && (
        <KlInline gap={8} mt={4}>
          <FlatButton kind="outlined" disabled={busy} onTap={() => onAnswer('rejected')} style={{ flex: 1 }}>
            <T text="Goods were correct" />
          </FlatButton>
          <FlatButton
            kind="filled"
            disabled={busy}
            onTap={() => onAnswer('upheld')}
            style={{ flex: 1, background: Kl.accentBar, color: storeColours.onBar() }}
          >
            <T text="They are right" />
          </FlatButton>
        </KlInline>
      )}
    </article>
  );
}
