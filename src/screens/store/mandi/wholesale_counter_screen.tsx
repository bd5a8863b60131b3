/**
 * The shop's own wholesale counter: what its buyers owe it, the shops asking for an account,
 * the shops on its book with their terms, and the lines it sells wholesale. Its three lists
 * load together and fail together; a failed load keeps what was shown.
 */
import { MandiCounterApi } from '../../../api/mandi_counter';
import { ApiException } from '../../../core/failure';
import { useLoad } from '../../../core/use_load';
import { tr } from '../../../l10n/l10n';
import { TradeBuyer } from '../../../models/mandi';
import { Kl, KlPage, KlSpinner, KlStack } from '../../consumer/kl/kl_kit';
import { BuyerCard, Head, SummaryCard } from './counter_parts';
import { OwnLines } from './own_lines';
import { openTerms } from './terms_sheet';

/**
 * Every change goes back through reload: a decision made in the terms sheet, a change among the
 * lines, and a pull to refresh. The screen keeps no edited copy of its own.
 */
export function WholesaleCounterScreen() {
  const got = useLoad(async () => {
    const [buyers, lines, sales] = await Promise.all([
      MandiCounterApi.buyers(),
      MandiCounterApi.lines(),
      MandiCounterApi.sales(),
    ]);
    return { buyers, lines, sales };
  });
  // Until a first load succeeds the lists are empty, so a first load that fails still draws the
  // page, with zero totals and the error above them.
  const buyers = got.data?.buyers ?? [];
  const lines = got.data?.lines ?? [];
  const sales = got.data?.sales ?? [];
  const reload = got.reload;
  // An ApiException carries the service's own words and they are shown as they are; any other
  // failure gets the general sentence.
  const error =
    got.error === null
      ? null
      : got.error instanceof ApiException
        ? got.error.detail
        : tr('Could not open your counter');

  const decide = async (b: TradeBuyer) => {
    // Leaving the sheet without a decision skips the reload.
    if (await openTerms(b)) await reload();
  };
  // The spinner fills the page only while there is no buyer or line to show, so a reload over a
  // filled counter keeps it in view.
  if (got.loading && buyers.length === 0 && lines.length === 0)
    return (
      <KlPage title="Your wholesale counter">
        <KlSpinner fill />
      </KlPage>
    );
  const waiting = buyers.filter(TradeBuyer.waiting);
  // The exact opposite of waiting, so each buyer lands in one section. Shops that are not approved
  // are listed here too, though the summary counts approved ones only.
  const book = buyers.filter((b) => !TradeBuyer.waiting(b));
  return (
    <KlPage title="Your wholesale counter" onRefresh={reload}>
      <KlStack gap={10} pad="4px 16px 32px">
        {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
        <SummaryCard
          owed={buyers.reduce((s, b) => s + b.outstandingInr, 0)}
          shops={buyers.filter(TradeBuyer.approved).length}
          sales={sales.length}
        />
        {waiting.length > 0 && (
          <Head title="Waiting on you" subtitle="Each of these is a shop asking to be carried on udhaar." />
        )}
        {waiting.map((b) => (
          <BuyerCard key={b.id} buyer={b} onTap={() => void decide(b)} />
        ))}
        {book.length > 0 && <Head title="Your book" subtitle="Tap a shop to change its terms." />}
        {book.map((b) => (
          <BuyerCard key={b.id} buyer={b} onTap={() => void decide(b)} />
        ))}
        <OwnLines lines={lines} reload={() => void reload()} />
      </KlStack>
    </KlPage>
  );
}
