/**
 * Asking for something no shop here stocks: the household describes it to an assistant
 * that asks back and fills the form, corrects the form, adds up to four photos and sends
 * the request out; the details screen then takes this screen's place.
 */
import { useEffect, useState } from 'react';
import { MdArrowUpward, MdClose, MdOutlineImage, MdPhotoCamera } from 'react-icons/md';
import { route, useOptionalNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { SourcingApi } from '../../../api/sourcing';
import { useAppState } from '../../../providers/app_state';
import { SourcingDetailScreen } from '../../consumer/modules/vonu_modules';
import {
  Kl,
  KlButton,
  KlCard,
  KlChip,
  KlField,
  KlHero,
  KlNotice,
  KlPage,
  KlPair,
  KlSectionHead,
  KlTap,
  KlStack,
  KlInline,
  KlBox,
} from '../../consumer/kl/kl_kit';
import { MAX_PHOTOS, SourcingFormState, itemKinds, sourcingFields, trades } from './sourcing_form_state';
import type { FieldKey } from './sourcing_form_state';

/**
 * A function, so the style is built anew during each render. Callers may spread the result and
 * override parts of it, as the trade heading does with its margin.
 */
const line = () => ({ ...Kl.ui(12, { color: Kl.muted, height: 1.5 }), display: 'block', marginBottom: 10 });
/**
 * Shared by the three rows of chips. The const assertion keeps flexWrap a literal, which the style
 * type asks for.
 */
const wrap = { display: 'flex', flexWrap: 'wrap' as const, gap: 7 };

/**
 * Draws the form from one SourcingFormState and passes each tap back to it. The screen itself
 * keeps no form data, so the rules on blanks, limits and repeated taps live in that class.
 */
export function KlSourcingScreen() {
  useLangScope();
  // May be missing, in which case a successful send simply opens no page.
  const nav = useOptionalNavigator();
  const session = useAppState().session;
  // The initialiser function runs once, so redraws keep the same state. Building it directly in
  // the body would lose the conversation, the photos and the typed texts at the next render. The
  // picker is left to its default, the device's own.
  const [state] = useState(() => new SourcingFormState(SourcingApi));
  // Redraws the screen after each change the state announces. Without it, a chosen chip, a new
  // photo or an error would be stored but not shown.
  useListenable(state);
  // Disposes on unmount. A reply still on its way then changes nothing, and a send that finishes
  // late yields null, so no details page opens over wherever the household went.
  useEffect(() => () => state.dispose(), [state]);

  // Builds one labelled input bound to its controller. The key is set here because the six spec
  // fields are produced by mapping over their names with this function.
  const field = (key: FieldKey) => {
    // The lookup cannot miss, since FieldKey is made from the keys of this same list.
    const f = sourcingFields.find((x) => x.key === key)!;
    return (
      <KlField key={key} label={f.label} hint={f.hint} maxLines={f.lines} controller={state.fields[key]} />
    );
  };

  async function send() {
    // The place is read from the session at the moment of sending, so a village set while the form
    // was open counts. Missing ids are passed on as they are, and the state turns them into a
    // message.
    const id = await state.send({ zoneId: session.zoneId, blockNodeId: session.blockNodeId });
    // Null means refused or failed, and the state has already set the message shown at the foot of
    // the form. On success the details page replaces this one, so going back does not return to a
    // form that was already sent.
    if (id !== null)
      void nav?.pushReplacement(route(() => <SourcingDetailScreen id={id} />, 'sourcing-detail'));
  }

  // At four photos both photo buttons lose their handlers, and removing one brings them back. The
  // state checks the limit again by itself, since a pick may still be open when this is worked
  // out.
  const full = state.photos.length >= MAX_PHOTOS;
  // The photo card comes before the conversation, which matters because only the first question
  // carries photos. When the assistant is switched off, the conversation goes and everything below
  // it still works. In the photo strip, the key joins the end of the URI with the index, so the
  // same picture added twice still has two keys. While a request is being sent, the send button
  // has no handler.
  return (
    <KlPage
      title="Find something special"
      bottom={
        <KlButton
          label={state.sending ? 'Sending…' : 'Send it out'}
          onTap={state.sending ? undefined : () => void send()}
        />
      }
    >
      <KlStack gap={12} pad="0 16px 24px">
        <KlHero
          eyebrow="When nobody here has it"
          title="Describe it once. We go looking."
          text="A part, a medicine, a size nobody stocks — the shops at your market, the wholesalers behind them, and dealers in the district all get asked. Nothing is charged for asking."
        />
        <KlSectionHead title="Show it, if you have it" note={trp('{0} of 4', [state.photos.length])} />
        <KlCard>
          <T
            text="A photograph of the part, the broken one, or the box it came in. For anything off a machine this says more than a paragraph can."
            style={line()}
          />
          {state.photos.length > 0 && (
            <KlInline gap={8} mb={10} className="kl-scrollx">
              {state.photos.map((p, i) => (
                <KlBox key={p.uri.slice(-24) + i} flex="none" className="kl-rel">
                  <img
                    src={p.uri}
                    alt=""
                    style={{ width: 74, height: 74, objectFit: 'cover', borderRadius: 10, display: 'block' }}
                  />
                  <KlTap
                    label={tr('Remove this photo')}
                    onTap={() => state.removePhoto(i)}
                    style={{
                      position: 'absolute',
                      top: 3,
                      right: 3,
                      width: 20,
                      height: 20,
                      borderRadius: '50%',
                      background: Kl.ink,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <MdClose size={13} color={Kl.onInk} aria-hidden="true" />
                  </KlTap>
                </KlBox>
              ))}
            </KlInline>
          )}
          <KlPair
            left={
              <KlButton
                light
                label="Take a photo"
                icon={MdPhotoCamera}
                onTap={full ? undefined : () => void state.addPhoto('camera')}
              />
            }
            right={
              <KlButton
                light
                label="From the gallery"
                icon={MdOutlineImage}
                onTap={full ? undefined : () => void state.addPhoto('gallery')}
              />
            }
          />
        </KlCard>
        {!state.assistantOff && <Conversation state={state} />}
        <KlSectionHead title="What goes to the shops" />
        <KlCard>
          <T text="Change anything here. This is what a shopkeeper reads." style={line()} />
          {field('description')}
          {field('quantity')}
        </KlCard>
        <KlSectionHead title="What sort of thing it is" />
        <KlCard>
          <T
            text="This decides who gets asked. A machine part goes to dealers; cement goes to the builders yard."
            style={line()}
          />
          <div style={wrap}>
            {itemKinds.map(([key, label]) => (
              <KlChip
                key={key}
                label={label}
                selected={state.kind === key}
                onTap={() => state.chooseKind(key)}
              />
            ))}
          </div>
          <T text="And the trade it belongs to" style={{ ...line(), margin: '12px 0 8px' }} />
          <div style={wrap}>
            {trades.map(([key, label]) => (
              <KlChip
                key={key}
                label={label}
                selected={state.trade === key}
                onTap={() => state.chooseTrade(key)}
              />
            ))}
          </div>
        </KlCard>
        <KlSectionHead title="The details that decide the right one" />
        <KlCard>
          <T
            text="Whatever you know. Nobody knows all of it, and a blank is better than a guess."
            style={line()}
          />
          {(['fits_what', 'brand', 'model_no', 'size', 'material', 'tried_where'] as const).map(field)}
        </KlCard>
        <KlSectionHead title="How soon" />
        <KlCard>
          <div style={{ ...wrap, marginBottom: 10 }}>
            <KlChip
              label="No rush"
              selected={state.urgency === 'normal'}
              onTap={() => state.setUrgency('normal')}
            />
            <KlChip
              label="Urgent"
              selected={state.urgency === 'urgent'}
              onTap={() => state.setUrgency('urgent')}
            />
          </div>
          {field('notes')}
        </KlCard>
        {state.error !== null && <KlNotice title="That cannot go yet" text={state.error} />}
      </KlStack>
    </KlPage>
  );
}

/**
 * Shows the turns so far and the box for the next question. The parent redraws it whenever a turn
 * is added or the asking flag changes, because those belong to the form's state.
 */
function Conversation({ state }: { state: SourcingFormState }) {
  // Typing changes the input's controller, not the form's state, so this component listens to it
  // separately. It is the same controller that ask reads and clears, which is how the box empties
  // once a question is accepted.
  const input = useListenable(state.input);
  // The household's turns sit on the right in the accent tint, the assistant's on the left.
  // Pre-wrap keeps the line breaks typed into a question, which HTML would otherwise fold into
  // spaces.
  const bubble = (mine: boolean) => ({
    maxWidth: 270,
    alignSelf: mine ? ('flex-end' as const) : ('flex-start' as const),
    background: mine ? Kl.accentSoft : Kl.bg,
    border: `1px solid ${mine ? Kl.lightBtnLine : Kl.line}`,
    borderRadius: 12,
    padding: '8px 11px',
    ...Kl.ui(11, { color: Kl.muted, height: 1.45 }),
    whiteSpace: 'pre-wrap' as const,
  });
  // The box grows with its line breaks between one and three rows: empty text splits into one
  // piece and gets one row, while five lines get three. The ask button stays active during a
  // reply, because ask itself ignores the tap and leaves the typed text alone.
  return (
    <>
      <KlSectionHead title="Tell us in your own words" />
      <KlCard>
        <KlStack gap={8}>
          {state.turns.length === 0 && (
            <T
              text={
                'Say it the way you would say it at the counter — "a small part from the spindle of a CNC machine, about this big". We will ask what is missing and fill the form below as we go.'
              }
              style={line()}
            />
          )}
          {state.turns.map((t, i) => (
            <div key={i} style={bubble(t.fromUser)}>
              {t.text}
            </div>
          ))}
          {state.asking && <T text="Reading that…" style={Kl.ui(11, { color: Kl.muted })} />}
          <KlInline gap={8} align="end">
            <textarea
              className="kl-input"
              aria-label={tr('What are you looking for?')}
              placeholder={tr('What are you looking for?')}
              rows={Math.min(3, Math.max(1, input.text.split('\n').length))}
              value={input.text}
              onChange={(e) => (state.input.text = e.target.value)}
              onKeyDown={(e) => {
                // Enter asks, while Shift with Enter falls through to the browser and starts a new
                // line.
                if (e.key === 'Enter' && !e.shiftKey) {
                  // Without this the browser would also put a line break into the box, which ask
                  // has just cleared.
                  e.preventDefault();
                  // Nothing needs to wait for the result: ask handles a failed call itself, and
                  // its outcome reaches the screen through the state's listeners.
                  void state.ask();
                }
              }}
              style={{
                flex: 1,
                minWidth: 0,
                resize: 'none',
                boxSizing: 'border-box',
                padding: '10px 12px',
                border: `1px solid ${Kl.line}`,
                borderRadius: 12,
                background: Kl.bg,
                color: Kl.ink,
                ...Kl.ui(12.5),
              }}
            />
            <KlTap
              as="button"
              label={tr('Ask')}
              onTap={() => void state.ask()}
              style={{
                width: 42,
                height: 42,
                flex: 'none',
                margin: 0,
                border: 'none',
                borderRadius: 10,
                background: Kl.accentBar,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MdArrowUpward size={18} color={Kl.onFill(Kl.accentBar)} aria-hidden="true" />
            </KlTap>
          </KlInline>
        </KlStack>
      </KlCard>
    </>
  );
}
