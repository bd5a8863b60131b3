/**
 * A shop's enquiry to a maker: how much it would take and how often, and anything else. One
 * filled field is enough. Closes with true once the maker has it.
 */
import { useState } from 'react';
import { ShowroomDirectoryApi } from '../../../api/showroom_directory';
import { mandiFailure, SheetBody } from './mandi_hub_parts';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { LocalMaker } from '../../../models/mandi';
import { showSheet } from '../../../kit/overlay_host';
import { Kl, KlButton, KlField, useTextController } from '../../consumer/kl/kl_kit';
import { parseHexColour } from '../../consumer/showroom/showroom_colour';

/**
 * Both outcomes run through send: success closes the sheet with true, while a failure leaves it
 * open with the typed text intact and the reason above the button.
 */
function TradeEnquirySheet({ maker, close }: { maker: LocalMaker; close: (sent?: boolean) => void }) {
  useLangScope();
  const volume = useTextController();
  const message = useTextController();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Both fields are trimmed, so spaces alone count as empty. When one is filled, the other still
  // goes out as an empty string.
  const send = async () => {
    const v = volume.text.trim();
    const m = message.text.trim();
    // Stops before sending is raised, so the button stays usable and no request leaves.
    if (v === '' && m === '') {
      setError(tr('Say how much you would take'));
      return;
    }
    // While this is true the button has no tap handler, which keeps a second tap from sending the
    // enquiry twice.
    setSending(true);
    setError(null);
    try {
      await ShowroomDirectoryApi.tradeEnquiry(maker.slug, { volume_note: v, message: m });
      // sending is left true on success, so the button cannot fire again while the sheet goes
      // away.
      close(true);
    } catch (e) {
      // The message is set and the button is given back together, so the shop can read why and try
      // again.
      setError(mandiFailure(e, tr('Could not send it')));
      setSending(false);
    }
  };
  return (
    <SheetBody gap={6}>
      <h2 style={Kl.ui(18, { weight: 700 })} className="kl-m0">
        {trp('Stocking {0}', [maker.name])}
      </h2>
      <T
        text="They will see this is a shop asking, not a household, and quote you accordingly."
        style={Kl.ui(13, { color: Kl.muted })}
        className="kl-mb6 kl-block"
      />
      <KlField label="How much, how often" hint="10 pieces a month, to start" controller={volume} autoFocus />
      <KlField
        label="Anything else"
        hint="Quality, warranty, what margin you need"
        controller={message}
        maxLines={3}
      />
      {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
      <KlButton
        colour={parseHexColour(maker.accentColour)}
        label={sending ? 'Sending…' : 'Send to the maker'}
        onTap={sending ? undefined : () => void send()}
      />
    </SheetBody>
  );
}

/** Opens the enquiry to one maker; true once it was sent. */
export async function openTradeEnquiry(maker: LocalMaker): Promise<boolean> {
  // The sheet's accessible label repeats its heading, so both name the maker in the same words.
  const sent = await showSheet<boolean>((close) => <TradeEnquirySheet maker={maker} close={close} />, {
    background: Kl.card,
    radius: 24,
    label: trp('Stocking {0}', [maker.name]),
  });
  // Anything other than an explicit true, such as a sheet dismissed without sending, is reported
  // as false.
  return sent === true;
}
