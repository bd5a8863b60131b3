/** One vendor of a trade: who they are, where, their ratings, and saving or booking them. */
import { MdBookmark, MdBookmarkAdd, MdEventAvailable, MdPhone } from 'react-icons/md';
import { T, useLangScope } from '../../../../l10n/l10n';
import type { TradeVendor } from '../../../../models/vivah_plan';
import { Kl, KlStack, KlInline, KlBox } from '../../kl/kl_kit';
import { ratingPill } from './vivah_plan_logic';
import { kMarigold, kVInk, kVInk2, kVInk3, openVSheet, VButton, VCard, VPill } from './vivah_kit';

/**
 * The card decides nothing about the list: saved and saving come from the parent, and taps go back
 * through onSave and onBook. Saved wins over saving, and its button has no tap, so the card does
 * not offer a second save. While a save runs the button loses its handler, which keeps a double
 * tap from sending it twice. Booking stays open in all of these states.
 */
export function VendorCard({
  vendor,
  saved,
  saving,
  onSave,
  onBook,
}: {
  vendor: TradeVendor;
  saved: boolean;
  saving: boolean;
  onSave: () => void;
  onBook: () => void;
}) {
  useLangScope();
  // An empty string stands for absent here, as for the block and module pills, and leaves out the
  // line instead of drawing a blank one.
  const what = vendor.what;
  // Null when there is no rating to show, in which case the pill is left out.
  const rating = ratingPill(vendor);
  return (
    <VCard>
      <KlStack gap={8}>
        <KlInline gap={8} align="start">
          <KlStack as="span" gap={2} grow>
            <span style={Kl.ui(15, { weight: 700, color: kVInk() })}>{vendor.name}</span>
            {what !== '' && <span style={Kl.ui(12.5, { color: kVInk2() })}>{what}</span>}
          </KlStack>
          {saved && <MdBookmark size={20} color={Kl.ok} aria-hidden="true" />}
        </KlInline>
        <KlInline gap={6} wrap>
          {vendor.near && <VPill text="your market" colour={Kl.ok} />}
          {vendor.block !== '' && <VPill text={vendor.block} />}
          {vendor.module !== '' && <VPill text={vendor.module} />}
          {rating !== null && <VPill text={rating} />}
        </KlInline>
        <KlInline gap={8}>
          <KlBox flex={1}>
            {saved ? (
              <VButton label="On your list" icon={MdBookmark} outlined colour={Kl.ok} />
            ) : (
              <VButton
                label="Save to my list"
                icon={MdBookmarkAdd}
                outlined
                colour={kMarigold()}
                onTap={saving ? undefined : onSave}
              />
            )}
          </KlBox>
          <KlBox flex={1}>
            <VButton label="Book" icon={MdEventAvailable} onTap={onBook} />
          </KlBox>
        </KlInline>
      </KlStack>
    </VCard>
  );
}

/**
 * What a person can pick in the book sheet. The screen that opened it branches on these values, so
 * a new one needs a branch there too.
 */
export type BookChoice = 'call' | 'save';

/** The book sheet: these are agreed by talking; ring them, or save them to the list. */
export function openBookSheet(vendor: TradeVendor): Promise<BookChoice | undefined> {
  // A number made of blanks counts as none: "  " trims to an empty string. The call button then
  // stays visible without a tap and a line under the buttons says why, while saving still works.
  const hasPhone = vendor.phone.trim() !== '';
  // The sheet neither rings nor saves by itself. Its buttons pass the choice to close, and the
  // caller acts on the promise's result, where undefined means that nothing was chosen.
  return openVSheet<BookChoice>(
    (close) => (
      <KlStack gap={12}>
        <h2 style={Kl.display(21, { weight: 800, color: kVInk() })} className="kl-m0">
          {vendor.name}
        </h2>
        <T
          text="These are agreed by talking — they will ask how many people and which days. Ring them, then write down what you settled on."
          style={Kl.ui(13, { color: kVInk2() })}
        />
        <VButton label="Call them" icon={MdPhone} onTap={hasPhone ? () => close('call') : undefined} />
        <VButton label="Save to my list" icon={MdBookmarkAdd} outlined onTap={() => close('save')} />
        {!hasPhone && <T text="No number on record for them yet." style={Kl.ui(12.5, { color: kVInk3() })} />}
      </KlStack>
    ),
    vendor.name,
  );
}
