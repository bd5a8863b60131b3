/**
 * The onboarding's account page (name, number, WhatsApp code) and address page (where the
 * household lives), drawn from an `AccountFlow`. The welcome screen uses them so:
 *
 *   const flow = useAccountFlow(() => animateTo(6));      // use_account_flow.tsx
 *   page 5: <AccountSlide flow={flow} />   page 6: <AddressSlide flow={flow} />
 *   main button: page 5 → flow.next(), page 6 → flow.finish(); its label and busy state
 *     from flow.busy and flow.codeSent; the secondary button hidden once flow.accountMade
 *   error line: flow.error (through T); on every page change flow.clearError(), and on
 *     arriving at page 6 flow.loadZones()
 *
 * A screen with its own page frame passes it as `frame`.
 */
import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { MdHandshake, MdMyLocation } from 'react-icons/md';
import { useListenable } from '../../core/use_listenable';
import { T, tr } from '../../l10n/l10n';
import { withOpacity } from '../../theme/app_colors';
import { PlainField } from '../../widgets/plain_field';
import { Kl, KlSpinner, KlBox, KlInline } from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import type { AccountFlow, PlaceNode } from './account_flow';
import { Brand } from './onboarding_art';
import { Fixed } from '../../theme/fixed_colours';

/** How a page's title, body and content are laid out (the welcome screen may hand its own). */
export type SlideFrame = (parts: { title: string; body: ReactNode; content: ReactNode }) => ReactNode;

/** The onboarding page layout without a picture. */
export const defaultFrame: SlideFrame = ({ title, body, content }) => (
  <div style={{ height: '100%', overflowY: 'auto', padding: '8px 24px 24px', boxSizing: 'border-box' }}>
    <T
      as="h2"
      text={title}
      align="center"
      style={Kl.display(24, { weight: 800, height: 1.25, color: Brand.ink })}
      className="kl-m0"
    />
    <div style={Kl.ui(15, { height: 1.5, color: withOpacity(Brand.ink, 0.66) })} className="kl-mt10 kl-tc">
      {body}
    </div>
    <KlBox mt={22}>{content}</KlBox>
  </div>
);

/**
 * Passed only as the name field's hint. The field's value comes from flow.name, so this text is
 * not taken as an answer when the field is left empty.
 */
const SAMPLE_NAME = 'Sunita Devi';

/** Texts these pages show as written, untranslated, like the fields' labels and hints. */
const AS_WRITTEN = {
  numberLine: 'A driver needs the number to call you when they reach the village.',
  changeNumber: 'Change number',
  sendAgain: 'Send again',
};

/** Page 5: the name and number, then the WhatsApp code. */
export function AccountSlide({ flow, frame = defaultFrame }: { flow: AccountFlow; frame?: SlideFrame }) {
  // The component keeps no state of its own: name, number, code and step are all read from the
  // flow, and this hook is what redraws the page when they change. It has to stay above the
  // codeSent branch, because React needs the same hooks in the same order on every render.
  useListenable(flow);
  // The flow alone decides which step shows. Moving between the steps unmounts the fields, but
  // what was typed stays in the flow, so going back with "Change number" finds the name still
  // filled in.
  if (!flow.codeSent) {
    // The frame is called as a plain function, not rendered as a component, so any hooks inside a
    // custom frame would count as this component's own. Both steps call it exactly once, which
    // keeps their order steady.
    return frame({
      title: 'Let us make your account',
      body: (
        <T text="Your name and your number. We send a code on WhatsApp to check the number is yours — then the phone itself is the password, so there is nothing to remember and nothing to lose." />
      ),
      content: (
        <>
          <PlainField
            label="Your name"
            hint={SAMPLE_NAME}
            value={flow.name}
            onChange={flow.setName}
            autoCapitalize="words"
          />
          <PlainField
            label="Mobile number"
            hint="9876543210"
            value={flow.phone}
            onChange={flow.setPhone}
            inputMode="tel"
          />
          <p style={Kl.ui(12, { color: Kl.muted })} className="kl-m0 kl-mt2 kl-mb16 kl-tc">
            {AS_WRITTEN.numberLine}
          </p>
          <SafetyCard />
        </>
      ),
    });
  }
  // The number is trimmed for display only: ' 9123456780 ' reads as 9123456780 followed directly
  // by the full stop that opens the next piece of text. The key on the code field matters: without
  // it React would reuse the name field standing in the same position, and autoFocus, which acts
  // on mounting, would not move the cursor there. Both buttons are disabled while the flow is
  // busy, so neither can be tapped during a running request.
  return frame({
    title: 'Enter the code',
    body: (
      <>
        {tr('We sent a 6-digit code on WhatsApp to ')}
        {flow.phone.trim()}
        {tr('. Open WhatsApp, copy it, and put it in below.')}
      </>
    ),
    content: (
      <>
        <PlainField
          key="code"
          label="Code from WhatsApp"
          hideLabel
          hint="––––––"
          value={flow.code}
          onChange={flow.setCode}
          inputMode="numeric"
          maxLength={6}
          autoFocus
          inputStyle={{ ...Kl.ui(30, { weight: 800, tracking: 12 }), textAlign: 'center' }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', margin: '0 0 16px' }}>
          <FlatButton kind="text" disabled={flow.busy} onTap={() => flow.changeNumber()}>
            {AS_WRITTEN.changeNumber}
          </FlatButton>
          <FlatButton kind="text" disabled={flow.busy} onTap={() => void flow.sendCode()}>
            {AS_WRITTEN.sendAgain}
          </FlatButton>
        </div>
        <SafetyCard />
      </>
    ),
  });
}

/**
 * Shown under both steps of the account page. The second paragraph sets its top margin after the
 * spread style so that it wins; at 12.5 px text, 1.45em is about 18 px, one line of the paragraph.
 */
function SafetyCard() {
  const brand = Brand.brand;
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 11,
        background: withOpacity(brand, 0.06),
        border: `1px solid ${withOpacity(brand, 0.22)}`,
        textAlign: 'left',
      }}
    >
      <KlInline gap={8} align="center" mb={6}>
        <MdHandshake size={18} color={brand} aria-hidden="true" />
        <T text="How Kelvara stays safe" style={Kl.ui(13, { weight: 700, color: Brand.ink })} />
      </KlInline>
      <T
        as="p"
        text="Shopkeepers, drivers and customers here are neighbours. Pay what you owe, take what you ordered, and treat the person at your door the way you would want to be treated."
        style={Kl.ui(12.5, { height: 1.45, color: withOpacity(Brand.ink, 0.75) })}
        className="kl-m0"
      />
      <T
        as="p"
        text="Cheating anyone, or using the fleet to move something unlawful, ends the account for good — and the number cannot be used to open another."
        style={{
          ...Kl.ui(12.5, { height: 1.45, color: withOpacity(Brand.ink, 0.75) }),
          margin: '1.45em 0 0',
        }}
      />
    </div>
  );
}

/** Page 6: where the household lives. */
export function AddressSlide({ flow, frame = defaultFrame }: { flow: AccountFlow; frame?: SlideFrame }) {
  // This page does not load the zones itself; its pickers stay disabled for as long as the flow's
  // lists are empty. Each pick goes back to the flow, and the next list is read from there on the
  // redraw.
  useListenable(flow);
  const ink = Brand.ink;
  // The District picker appears only when there is a real choice: one zone hides it, two show it.
  // An unmapped panchayat swaps the village picker for a note, and the tola field waits for
  // flow.found. The location button is disabled while a lookup runs, so a second tap cannot start
  // another. The void marks promises that are left running on purpose; their results arrive
  // through the flow.
  return frame({
    title: 'And where do you live?',
    body: (
      <T text="Your village is how a driver finds you, and how we show you the shops that actually deliver to it." />
    ),
    content: (
      <>
        <FlatButton
          kind="outlined"
          disabled={flow.locating}
          onTap={() => void flow.useMyPlace()}
          style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
        >
          {flow.locating ? (
            <KlSpinner inline color={Brand.brand} size={16} />
          ) : (
            <MdMyLocation size={18} aria-hidden="true" />
          )}
          <T text={flow.locating ? 'Finding your place…' : 'Use my location'} />
        </FlatButton>
        {flow.locationNote && (
          <T
            as="p"
            text={flow.locationNote}
            style={Kl.ui(12.5, { color: withOpacity(ink, 0.7) })}
            className="kl-m0 kl-mt8"
          />
        )}
        <KlBox h={14} />
        {flow.zones.length > 1 && (
          <Picker
            label="District"
            nodes={flow.zones}
            value={flow.zoneId}
            onPick={(id) => void flow.chooseZone(id)}
          />
        )}
        <Picker
          label="Block market"
          nodes={flow.blocks}
          value={flow.blockId}
          onPick={(id) => void flow.chooseBlock(id)}
        />
        <Picker
          label="Gram panchayat"
          nodes={flow.panchayats}
          value={flow.panchayatId}
          onPick={(id) => void flow.choosePanchayat(id)}
        />
        {flow.villagesUnmapped ? (
          <div style={unmappedNote()}>
            <T
              text="We have not mapped the villages in this panchayat yet. We will use the panchayat for now — you can set your exact address when you place your first order."
              style={Kl.ui(12.5, { height: 1.45, color: withOpacity(ink, 0.8) })}
            />
          </div>
        ) : (
          <Picker
            label="Village"
            nodes={flow.villages}
            value={flow.villageId}
            onPick={(id) => flow.chooseVillage(id)}
          />
        )}
        {flow.found && (
          <PlainField
            label="What do people call your tola? (if you like)"
            hint="Balwapar, Harijan Tola, Naya Tola…"
            value={flow.tola}
            onChange={flow.setTola}
            helper="Only to put your own tola on the map. Nothing happens until your neighbours write the same name."
          />
        )}
      </>
    ),
  });
}

/**
 * The bottom margin of 12 equals the one under a Picker, so the fields below keep their distance
 * when the note takes the village picker's place.
 */
const unmappedNote = (): CSSProperties => ({
  padding: 12,
  marginBottom: 12,
  borderRadius: 11,
  background: withOpacity(Fixed.pictureAmber, 0.09),
});

/** A labelled drop-down of place nodes; disabled while its list is empty. */
function Picker({
  label,
  nodes,
  value,
  onPick,
}: {
  /**
   * Shown as given, without T, and tied to the select as its accessible name.
   */
  label: string;
  /**
   * Ids must be unique within the list, since each serves as both the React key and the option's
   * value.
   */
  nodes: PlaceNode[];
  /**
   * Null means nothing is picked yet.
   */
  value: string | null;
  /**
   * Receives the id of the chosen node, not an empty string. The select is controlled, so the
   * choice shows only once the caller passes it back as value.
   */
  onPick: (id: string) => void;
}) {
  // Several pickers stand on one page, so each needs its own id to pair its label with its select.
  const id = useId();
  // A value missing from the list becomes '', which selects the blank option. Without this, a
  // value of 'v1' over a list holding only 'v2' would match nothing, and React would select the
  // first enabled option, showing v2 as if the user had picked it.
  const current = value !== null && nodes.some((n) => n.id === value) ? value : '';
  return (
    <KlBox mb={12}>
      <label htmlFor={id} style={Kl.ui(12, { color: Kl.muted })} className="kl-block">
        {label}
      </label>
      <select
        id={id}
        value={current}
        disabled={nodes.length === 0}
        onChange={(e) => {
          // The blank option is disabled and hidden, so users cannot choose it; the check also
          // keeps '' from reaching the flow as a place id.
          if (e.target.value) onPick(e.target.value);
        }}
        style={{
          ...Kl.ui(14.5),
          display: 'block',
          width: '100%',
          marginTop: 4,
          padding: '10px 12px',
          background: Kl.card,
          border: `1px solid ${Kl.line}`,
          borderRadius: 10,
          textOverflow: 'ellipsis',
          opacity: nodes.length === 0 ? 0.6 : 1,
        }}
      >
        <option value="" disabled hidden />
        {nodes.map((n) => (
          <option key={n.id} value={n.id}>
            {n.name}
          </option>
        ))}
      </select>
    </KlBox>
  );
}
