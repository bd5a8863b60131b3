/**
 * One catalogue piece: its pictures and words, the maker's other pieces, and either
 * ordering it off the shelf (a ready piece in stock) or asking the maker to make it.
 * The page shows the piece it was given until the full piece arrives; a failed load is
 * not reported and leaves ordering off.
 */
import { useState } from 'react';
import { MdStraighten } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { CraftCard, CraftDetail } from '../../../../models/craft';
import { useAppState } from '../../../../providers/app_state';
import { FlatButton } from '../../../../kit/flat_button';
import { showSnackBar, showDialog } from '../../../../kit/overlay_host';
import { Kl, KlAppBar, KlButton, KlInline, KlStack, KlPage } from '../../kl/kl_kit';
import { CommissionForm } from './commission_form';
import {
  AlsoFrom,
  FreightCard,
  MadeToOrderCard,
  PiecePills,
  Pictures,
  picturesOf,
} from './craft_detail_parts';
import { Stepper } from './craft_stepper';
import { craftError, kInk, kInk2, kViolet, perUnit, rupees, stockMax } from './zezuv_kit';

/**
 * Draws from the given card at once and fills in the rest when the piece loads. The maker comes
 * only with the loaded detail, so ordering and the request form both wait for it. Either path ends
 * in closeIfShown. Opening another of the maker's pieces replaces this page, so going back does
 * not walk through each piece looked at.
 */
export function CraftDetailScreen({ listingId, card: given }: { listingId: string; card: CraftCard }) {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const session = useListenable(useAppState().session);
  const got = useLoad(() => ZezuvApi.piece(listingId), [listingId]);
  const detail: CraftDetail | null = got.data;
  // The loaded card takes over from the given one, so price, stock and even made_to_order can
  // change while the page is open. Everything below reads this value and not the given card, which
  // keeps the label, the bar and the request in agreement.
  const card = detail?.card ?? given;
  // Null until the load succeeds. The order button gets no tap handler and the request section is
  // not drawn while it is null.
  const maker = detail?.artisan ?? null;
  const [qty, setQty] = useState(1);
  const [busy, setBusy] = useState(false);
  const [wantsForm, setWantsForm] = useState(false);

  const max = stockMax(card);
  // The chosen number is clamped on each render and the state is left alone, because max can
  // shrink when the loaded card arrives. With qty 3 and a max of 2 this gives 2. With a max of 0
  // it gives 1, but the bar then shows the sold-out text and no order button.
  const count = Math.max(1, Math.min(qty, max));

  // Runs after something was awaited, when the reader may already have left. Without the check the
  // pop would act on whichever page is showing by then. The request form gets the same function as
  // its onSent.
  const closeIfShown = () => {
    if (mounted.current) nav.maybePop();
  };

  // Sends the order, shows the confirmation, then closes the page. A failure stops before the
  // confirmation and leaves the page open for another try.
  const order = async () => {
    const householdId = session.entityId;
    // The request needs the maker's block node and a household, so a missing one ends here before
    // anything is sent. The checks also narrow the nullable types for the call below.
    if (maker === null || maker.block_node_id === null || !householdId || busy) return;
    setBusy(true);
    let serial: string | null;
    try {
      // Sends the clamped count, the same number the button's price was worked out from, and not
      // the raw qty. Freight follows the card's own needsOwnVehicle, so the customer does not
      // choose it.
      serial = await ZezuvApi.order(maker.block_node_id, {
        consumerId: householdId,
        artisanId: maker.id,
        listingId: card.id,
        qty: count,
        freight: card.needsOwnVehicle,
      });
    } catch (e) {
      // Nobody is left to read the message once the page is gone. Otherwise busy must be cleared,
      // or the button would stay busy and further taps would return early.
      if (!mounted.current) return;
      setBusy(false);
      showSnackBar(craftError(e, 'Could not place that order.'));
      return;
    }
    // Leaving while the request runs skips only the confirmation; an order that went through is
    // not taken back.
    if (!mounted.current) return;
    setBusy(false);
    // Awaited so that the page stays behind the confirmation and closes only after it has been
    // dismissed.
    await showDialog<void>((close) => <AskedFor maker={maker.name} serial={serial} close={() => close()} />, {
      label: tr('Asked for'),
    });
    closeIfShown();
  };

  // Stays null for a piece made to order, which has no bar because its form is in the page. For a
  // ready piece at 449.5 with a count of 2, the button's label is built from 899.
  let bottom = null;
  if (!card.made_to_order) {
    // Checked before stock, so a sold-out piece whose maker is not taking orders shows this text
    // and not the sold-out one.
    if (!card.is_available) bottom = <BarText text="The maker is not taking orders today." />;
    else if (!card.in_stock || max < 1)
      bottom = (
        <BarText text="All sold just now. The maker still makes this — open their page to see the rest of their work." />
      );
    else
      bottom = (
        <KlInline gap={10} align="center">
          <Stepper qty={count} max={max} onChanged={setQty} />
          <KlButton
            look="accent"
            label={trp('Order · {0}', [rupees(card.price * count)])}
            busy={busy}
            onTap={maker === null || maker.block_node_id === null ? undefined : () => void order()}
            grow
          />
        </KlInline>
      );
  }

  // A piece made to order shows its form straight away; a ready one shows it after the button sets
  // wantsForm. Nothing sets wantsForm back to false, so the form stays open once asked for.
  const showForm = card.made_to_order || wantsForm;
  return (
    <KlPage header={<KlAppBar title={card.title} tint={kViolet()} />} bottom={bottom}>
      <Pictures pictures={picturesOf(card, detail)} />
      <KlStack gap={12} pad="14px 16px 32px">
        <h2 style={Kl.display(22, { color: kInk() })} className="kl-m0">
          {card.title}
        </h2>
        <KlInline gap={6} align="baseline">
          <span style={Kl.ui(20, { weight: 800, color: kInk() })}>{rupees(card.price)}</span>
          <span style={Kl.ui(13, { color: kInk2() })}>{perUnit(card.unit)}</span>
        </KlInline>
        <PiecePills card={card} />
        {card.made_to_order && <MadeToOrderCard card={card} />}
        {card.needsOwnVehicle && <FreightCard card={card} twoPeople={maker?.needs_two_people === true} />}
        {detail?.description != null && detail.description.trim() !== '' && (
          <p style={{ ...Kl.ui(14, { color: kInk() }), margin: 0, whiteSpace: 'pre-wrap' }}>
            {detail.description}
          </p>
        )}
        {detail !== null && detail.all_materials.length > 0 && (
          <div>
            <T text="What it is made of" style={Kl.ui(12, { weight: 700, color: kInk2() })} />
            <p style={Kl.ui(14, { color: kInk() })} className="kl-m0 kl-mt2">
              {detail.all_materials.join(', ')}
            </p>
          </div>
        )}
        {maker !== null &&
          (showForm ? (
            <KlStack as="section" gap={8}>
              <T
                as="h2"
                text={card.made_to_order ? 'Make it yours' : 'Made to your size'}
                style={Kl.ui(16, { weight: 700, color: kInk() })}
                className="kl-m0"
              />
              <CommissionForm
                artisanId={maker.id}
                artisanName={maker.name}
                piece={card}
                onSent={closeIfShown}
              />
            </KlStack>
          ) : (
            <FlatButton kind="outlined" onTap={() => setWantsForm(true)} style={{ width: '100%' }}>
              <MdStraighten aria-hidden="true" style={{ verticalAlign: 'middle', marginRight: 6 }} />
              <T text="Need it made to your size?" />
            </FlatButton>
          ))}
        {detail !== null && detail.also_makes.length > 0 && (
          <AlsoFrom
            maker={maker?.name ?? null}
            pieces={detail.also_makes}
            onOpen={(p) =>
              void nav.pushReplacement(
                route(() => <CraftDetailScreen listingId={p.id} card={p} />, 'craft-piece'),
              )
            }
          />
        )}
      </KlStack>
    </KlPage>
  );
}

/**
 * Stands in the bottom bar where the stepper and button would be. It passes its text through T, so
 * callers give the untranslated sentence.
 */
function BarText({ text }: { text: string }) {
  return <T as="p" text={text} style={Kl.ui(13, { color: kInk2() })} className="kl-m0 kl-tc" />;
}

/**
 * The confirmation shown after an order is accepted. The serial may be null, and then the button
 * reads just Done; a serial of 'A12' would make it Done · A12.
 */
function AskedFor({ maker, serial, close }: { maker: string; serial: string | null; close: () => void }) {
  useLangScope();
  return (
    <div>
      <T as="h2" text="Asked for" style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
      <p style={Kl.ui(14, { color: Kl.muted })} className="kl-m0">
        {trp('Your order has gone to {0}. It travels on the same network as everything else you order.', [
          maker,
        ])}
      </p>
      <KlInline justify="end" mt={20}>
        <FlatButton kind="text" onTap={close}>
          {serial === null ? tr('Done') : trp('Done · {0}', [serial])}
        </FlatButton>
      </KlInline>
    </div>
  );
}
