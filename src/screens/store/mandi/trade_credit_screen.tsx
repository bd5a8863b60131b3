/**
 * Trade udhaar both ways: what the shop owes its wholesalers and, when it sells on credit
 * itself, what its buyers owe it, where the shop as the creditor records a payment it was
 * handed. Both books load together and fail together; a failure keeps what was shown.
 */
import { useState } from 'react';
import { MdCheckCircleOutline } from 'react-icons/md';
import { MandiApi } from '../../../api/mandi';
import { useLoad } from '../../../core/use_load';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { kEmptyBook } from '../../../models/mandi';
import type { TradeCredit } from '../../../models/mandi';
import { Kl, KlPage, KlSegmented, KlSpinner, KlStack, KlBox } from '../../consumer/kl/kl_kit';
import { BadLine, mandiFailure } from './mandi_hub_parts';
import { repaySheet } from './repay_sheet';
import { CreditCard, Summary } from './trade_credit_parts';

async function loadBooks() {
  const [owe, owed] = await Promise.all([MandiApi.credit(), MandiApi.credit(true)]);
  return { owe, owed };
}

export function TradeCreditScreen() {
  useLangScope();
  const [direction, setDirection] = useState(0);
  const got = useLoad(loadBooks);
  const { owe, owed } = got.data ?? { owe: kEmptyBook, owed: kEmptyBook };
  const record = async (credit: TradeCredit) => {
    if ((await repaySheet(credit)) === true) await got.reload();
  };

  // The choice is offered only while somebody owes the shop; once made it stays across reloads.
  const toYou = direction === 1;
  const book = toYou ? owed : owe;
  let body;
  if (got.loading && owe.credits.length === 0 && got.data === null) body = <KlSpinner fill />;
  else
    body = (
      <KlStack gap={10} pad="12px 16px 32px">
        {owed.credits.length > 0 && (
          <KlSegmented labels={['You owe', 'Owed to you']} selected={toYou ? 1 : 0} onSelect={setDirection} />
        )}
        <Summary book={book} toYou={toYou} />
        {got.error !== null && <BadLine text={mandiFailure(got.error, tr('Could not load your udhaar'))} />}
        {book.credits.map((c) => (
          <CreditCard
            key={c.id}
            credit={c}
            onRecord={toYou && c.status === 'open' ? () => void record(c) : undefined}
          />
        ))}
        {book.credits.length === 0 && !got.loading && (
          <KlBox pad={24} className="kl-tc">
            <MdCheckCircleOutline size={36} color={Kl.muted} aria-hidden="true" />
            <T
              text={toYou ? 'Nobody owes you anything.' : 'You owe your wholesalers nothing.'}
              style={Kl.ui(13.5, { color: Kl.muted })}
              className="kl-block"
            />
          </KlBox>
        )}
      </KlStack>
    );
  return (
    <KlPage title="Trade udhaar" onRefresh={got.reload}>
      {body}
    </KlPage>
  );
}
