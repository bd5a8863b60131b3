/**
 * The form that asks a maker to make something: what, a design (the maker's own
 * pictures, the household's photographs and a few words), the pieces with their sizes and
 * counts, and the material. It is a column of cards with no scrolling of its own. Nothing
 * is charged when it is sent; the maker answers later with a rate.
 */
import { showDialog } from '../../../../kit/overlay_host';
import { useState } from 'react';
import { MdAdd } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import type { PhotoSource } from '../../../../core/platform/camera';
import { useListenable } from '../../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { CraftCard } from '../../../../models/craft';
import { useAppState } from '../../../../providers/app_state';
import { FlatButton } from '../../../../kit/flat_button';
import { Kl, KlErrorLine, KlButton, KlInline } from '../../kl/kl_kit';
import { Column, CraftInput, shootJpeg, kHint, PhotoSources } from './commission_controls';
import { CommissionFormState } from './commission_form_state';
import { DesignPicker } from './design_picker';
import { MaterialChips, OwnPictures, PieceRowBox, Step } from './piece_rows';
import { SCard, kInk, kInk2, kVioletInk } from './zezuv_kit';

/**
 * What the page around the form supplies. The form owns everything typed into it and reports only
 * that a request went through, not what it contained.
 */
export interface CommissionFormProps {
  /**
   * Used twice: for the designs offered in the picker and as the maker the request is sent to.
   */
  artisanId: string;
  artisanName: string;
  /**
   * Null means a request from scratch. Otherwise its title and first material prefill the form and
   * its id travels with the request as the design listing.
   */
  piece: CraftCard | null;
  /**
   * Called after the confirmation dialog has closed, not as soon as the service answers, and not
   * at all if the form was unmounted meanwhile.
   */
  onSent: () => void;
}

/** The dialog after a request went through; resolves when it is closed either way. */
async function sentDialog(artisanName: string, serial: string | null): Promise<void> {
  // The button's text depends on the serial: 'CM-9' gives "Done · CM-9", and null gives a plain
  // "Done". Null is still a success here, just without a number to show.
  await showDialog<void>(
    (close) => (
      <div>
        <T as="h2" text="Sent to the maker" style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
        <p style={Kl.ui(14, { height: 1.5, color: Kl.muted })} className="kl-m0">
          {trp(
            '{0} will look at the sizes and come back with a rate per kilo. Nothing is charged until you agree to it and the measurements are checked at your house.',
            [artisanName],
          )}
        </p>
        <KlInline justify="end" mt={20}>
          <FlatButton kind="text" onTap={() => close()}>
            {serial === null ? tr('Done') : trp('Done · {0}', [serial])}
          </FlatButton>
        </KlInline>
      </div>
    ),
    { label: tr('Sent to the maker') },
  );
}

export function CommissionForm({ artisanId, artisanName, piece, onSent }: CommissionFormProps) {
  useLangScope();
  // Listening to the session redraws the form when it changes, so the send button works with the
  // current household id. With a null id the send ends at once, without an error line.
  const session = useListenable(useAppState().session);
  // Read after each await below, because the user can leave the page while the camera, the request
  // or the dialog is still open.
  const mounted = useMountedRef();
  // The initializer runs on the first render only, so one state object lives as long as the form.
  // A later change of the artisanId or piece props does not reach it; showing another maker or
  // piece needs a fresh mount, for instance through a different key.
  const [form] = useState(() => new CommissionFormState(artisanId, piece));
  // Every setter on the state object ends by notifying its listeners, and this subscription turns
  // that into a redraw. Without it the inputs, chips and error line would keep showing old values.
  useListenable(form);
  const withPiece = form.fromCatalogue;
  // Offset for the step numbers. From scratch the first card is step 1 and the rest are 2, 3 and
  // 4; with a piece that card is left out and the same three cards become 1, 2 and 3.
  const first = withPiece ? 0 : 1;

  const shoot = async (source: PhotoSource) => {
    // Checked before the camera or gallery opens, so nobody takes a picture that has no place to
    // go.
    if (!form.canAddPhoto) return;
    const shot = await shootJpeg(source);
    // A null shot adds nothing. addPhoto checks the limit again, which matters if two shots
    // overlap: with three held, both pass the check above but only the first to finish is kept.
    if (shot !== null && mounted.current) form.addPhoto(shot);
  };

  const send = async () => {
    // The state object runs the checks, guards against a second send while one is busy and sets
    // the error line. Nothing is caught here because a failed request comes back as undefined.
    const sent = await form.send(session.entityId);
    // Compared with undefined and not with the serial, since a request can succeed with a null
    // serial.
    if (sent === undefined || !mounted.current) return;
    await sentDialog(artisanName, sent.serial);
    // Checked a second time because the form may have gone while the dialog was open.
    if (mounted.current) onSent();
  };

  const text = Kl.ui(12, { height: 1.5, color: kInk2() });
  const small = Kl.ui(11.5, { weight: 700, color: kHint() });
  // The cards share one state object, so their limits follow each other. The picker's maximum is
  // four less the household's own pictures, and at four pictures the photo buttons lose their
  // handler. The material chips and the field below them work on the same form, so the field shows
  // whatever material is set. Rows are keyed by their own key, not by position, so that removing
  // one does not hand its inputs to the next.
  return (
    <Column gap={10}>
      <SCard>
        <div style={Kl.ui(14.5, { weight: 700, color: kInk() })}>
          {trp('{0} will quote this', [artisanName])}
        </div>
        <T
          text="Work like this is priced by weight, not by the piece — so the maker gives a rate per kilo, you agree to it, somebody comes to check the measurements, and the final amount is worked out when it is weighed. Nothing is charged now."
          style={{ ...text, display: 'block', marginTop: 6 }}
        />
      </SCard>
      {!withPiece && (
        <SCard>
          <Step n={1} title="What do you want made" />
          <CraftInput
            placeholder="Window grill, main gate, railing…"
            value={form.what}
            onChange={(what) => form.set({ what })}
          />
        </SCard>
      )}
      <SCard>
        <Column gap={8}>
          <Step n={first + 1} title="The design" />
          <div style={text}>
            {withPiece
              ? trp(
                  'Starting from {0} in their catalogue. Add your own photographs as well if you have them.',
                  [piece?.title ?? ''],
                )
              : tr(
                  "Photograph a design you have seen, or describe it. A picture of a grill at somebody else's house is the clearest brief there is.",
                )}
          </div>
          <T text="From their designs" style={small} />
          <DesignPicker
            artisanId={artisanId}
            picked={form.designIds}
            onChanged={(ids) => form.setDesigns(ids)}
            max={form.designMax}
          />
          <T text="Or your own picture" style={small} />
          <OwnPictures photos={form.photos} onRemove={(i) => form.removePhoto(i)} />
          <PhotoSources onShoot={form.canAddPhoto ? (source) => void shoot(source) : undefined} />
          <CraftInput
            lines={3}
            placeholder="Describe it — simple vertical bars, with a grill for the top half"
            value={form.notes}
            onChange={(notes) => form.set({ notes })}
          />
        </Column>
      </SCard>
      <SCard>
        <Column gap={8}>
          <Step n={first + 2} title="How many, and what size" />
          <T
            text="One row per piece. Four windows are four rows — they are almost never the same size, and a grill cut to the wrong one is wasted. A rough measurement is fine; somebody checks them properly before anything is made."
            style={text}
          />
          {form.pieces.map((p, i) => (
            <PieceRowBox key={p.key} form={form} p={p} n={i + 1} />
          ))}
          <KlButton
            look="outlined"
            colour={kVioletInk()}
            icon={MdAdd}
            label="Another piece"
            onTap={() => form.addPiece()}
          />
        </Column>
      </SCard>
      <SCard>
        <Column gap={8}>
          <Step n={first + 3} title="Out of what" />
          <div style={text}>
            {withPiece
              ? trp(
                  'What {0} works in for this piece. It is the single biggest thing behind the rate they quote.',
                  [artisanName],
                )
              : tr('The single biggest thing behind the rate they will quote.')}
          </div>
          <MaterialChips form={form} />
          <CraftInput
            placeholder={withPiece ? 'Or ask for something else' : 'Or write it'}
            value={form.material}
            onChange={(material) => form.set({ material })}
          />
        </Column>
      </SCard>
      {form.error !== null && <KlErrorLine text={form.error} />}
      <KlButton look="accent" label="Send it for a quote" busy={form.busy} onTap={() => void send()} />
      <T
        text="You will see their rate here before anything is agreed."
        align="center"
        style={Kl.ui(11.5, { color: kHint() })}
      />
    </Column>
  );
}
