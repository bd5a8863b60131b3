/**
 * The assistant chat's pieces: one message (`SevakBubble`, with the action card and the
 * open link), the welcome of an empty conversation (`SevakOpening`) and the input bar's
 * round buttons (`SevakRound`). What the service wrote is shown as it came.
 */
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import { MdArrowForward, MdGraphicEq, MdNorthEast } from 'react-icons/md';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { ActionCard } from '../../../models/sevak_reply';
import { SevakAvatar } from '../../../widgets/sevak_avatar';
import { Kl, KlButton, KlPair, KlTap, KlStack, KlInline, KlBox } from '../kl/kl_kit';
import type { Said } from './sevak_chat_state';

/** The four suggestions, written in Hindi and never translated. */
export const openingSuggestions = [
  'मेरा ऑर्डर कहाँ है?',
  'बाज़ार में कौन-कौन सी दुकान है?',
  'मेरे कितने अंक हुए?',
  'मुझे अभी एक गाड़ी चाहिए',
] as const;

/**
 * A tapped suggestion goes to onAsk exactly as it is shown, so the household sees the same words
 * again as its own question. The strings also serve as React keys and must therefore stay
 * different from one another.
 */
export function SevakOpening({ onAsk }: { onAsk: (text: string) => void }) {
  return (
    <KlStack gap={12} align="center" pad="24px 20px">
      <SevakAvatar size={96} />
      <T
        as="h2"
        text="Ask me, instead of looking for it"
        align="center"
        style={Kl.display(22)}
        className="kl-m0"
      />
      <T
        text="Speak or write, in Hindi or any way you like. I can find your order, tell you what you owe, say who is open at your market — and offer to do a few things, which you confirm before anything happens."
        align="center"
        style={Kl.ui(13, { color: Kl.muted, height: 1.5 })}
      />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8, marginTop: 6 }}>
        {openingSuggestions.map((s) => (
          <KlTap
            key={s}
            onTap={() => onAsk(s)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '12px 14px',
              border: `1px solid ${Kl.line}`,
              borderRadius: 14,
              background: Kl.card,
            }}
          >
            <span style={Kl.ui(13.5)} className="kl-flex1">
              {s}
            </span>
            <MdNorthEast size={15} color={Kl.muted} aria-hidden="true" />
          </KlTap>
        ))}
      </div>
    </KlStack>
  );
}

/**
 * The confirm and dismiss callbacks take no argument, so the caller has to bind them to the
 * message it passes as said. onOpen does get an argument: the key of the screen to open.
 */
export interface SevakBubbleProps {
  said: Said;
  onOpen: (key: string) => void;
  onConfirm: () => void;
  onDismiss: () => void;
}

export function SevakBubble({ said, onOpen, onConfirm, onDismiss }: SevakBubbleProps) {
  useLangScope();
  // The household's own messages end here, on the right-hand side, without an avatar, a card or a
  // link. While listening is set, a waiting line takes the place of the text, which lets a spoken
  // question have its bubble before its words are known. The pre-wrap style keeps the line breaks
  // of a typed question.
  if (said.mine) {
    return (
      <KlInline justify="end" pad="0 0 0 46px">
        <div
          style={{
            background: Kl.accentSoft,
            color: Kl.ink,
            borderRadius: '16px 16px 4px 16px',
            padding: '10px 13px',
            ...Kl.ui(13.5, { height: 1.45 }),
            whiteSpace: 'pre-wrap',
          }}
        >
          {said.listening ? (
            <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: Kl.accent }}>
              <MdGraphicEq size={17} aria-hidden="true" />
              <T text="Listening to that…" />
            </span>
          ) : (
            said.text
          )}
        </div>
      </KlInline>
    );
  }
  // A label of blanks counts as missing: null, "" and " " all give the translated "Open it", so
  // the link never appears without words. A label with text is shown untranslated, as the service
  // sent it.
  const label =
    said.screenLabel !== null && said.screenLabel.trim() !== '' ? said.screenLabel : tr('Open it');
  // Copied to a constant because TypeScript does not carry the null check on said.screen into the
  // onTap callback; on the constant the narrowing holds.
  const screen = said.screen;
  // Text, action card and link are tested separately, so a reply may have any mix of them. An
  // empty text leaves out its bubble and does not draw an empty box above the card.
  return (
    <KlInline gap={8} align="start" pad="0 30px 0 0">
      <SevakAvatar size={28} />
      <KlStack gap={8} align="start" grow>
        {said.text !== '' && (
          <div
            style={{
              background: Kl.card,
              border: `1px solid ${Kl.line}`,
              borderRadius: '4px 16px 16px 16px',
              padding: '10px 13px',
              ...Kl.ui(13.5, { height: 1.45 }),
              whiteSpace: 'pre-wrap',
            }}
          >
            {said.text}
          </div>
        )}
        {said.action !== null && <ActionCardView said={said} onConfirm={onConfirm} onDismiss={onDismiss} />}
        {screen !== null && (
          <KlTap
            role="link"
            onTap={() => onOpen(screen)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              padding: '7px 12px',
              borderRadius: 20,
              border: `1px solid ${Kl.accent}`,
              color: Kl.accent,
              ...Kl.ui(12.5, { weight: 600, color: Kl.accent }),
            }}
          >
            <span>{label}</span>
            <MdArrowForward size={15} aria-hidden="true" />
          </KlTap>
        )}
      </KlStack>
    </KlInline>
  );
}

/**
 * Draws the offer that waits for a yes or no. It runs nothing itself: both buttons only call back,
 * and the card goes away when the message no longer has an action.
 */
function ActionCardView({ said, onConfirm, onDismiss }: Omit<SevakBubbleProps, 'onOpen'>) {
  // The caller renders this only when there is an action, so the empty object serves the type
  // checker and is not a case of its own.
  const card = ActionCard.of(said.action ?? {});
  // A label marked as known is one the app has words for and goes through tr; others appear as
  // they came. A detail of to with the value Tekari ends up as "To: Tekari". The lines are joined
  // by newlines, which the pre-wrap style below needs in order to show them one under another.
  const lines = card.lines.map((l) => `${l.known ? tr(l.label) : l.label}: ${l.value}`).join('\n');
  const small: CSSProperties = { ...Kl.ui(11.5, { color: Kl.muted, height: 1.45 }), whiteSpace: 'pre-wrap' };
  // While the action is being done both buttons lose their handlers, so it can't be confirmed
  // twice, nor dismissed while the request is under way. The changed label on the first button
  // shows the reason.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: Kl.card,
        border: `1.5px solid ${Kl.accent}`,
        borderRadius: 16,
        padding: 13,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <T text="Shall I do this?" style={Kl.caps} />
      <span style={Kl.ui(13.5, { weight: 600 })}>{card.summary}</span>
      {lines !== '' && <span style={small}>{lines}</span>}
      {card.note !== null && <span style={small}>{card.note}</span>}
      <KlBox mt={4}>
        <KlPair
          left={
            <KlButton
              label={said.doing ? 'Doing it…' : 'Yes, do it'}
              onTap={said.doing ? undefined : onConfirm}
            />
          }
          right={<KlButton label="No" light onTap={said.doing ? undefined : onDismiss} />}
        />
      </KlBox>
    </div>
  );
}

/**
 * An icon alone says nothing to a screen reader, so the label is required and becomes the button's
 * accessible name. It is translated here, which means that callers pass the source words and not
 * the result of tr.
 */
export function SevakRound({
  icon: Icon,
  label,
  filled,
  onTap,
}: {
  icon: IconType;
  label: string;
  filled: boolean;
  /**
   * Leaving this out is the way to disable the button; there is no separate flag that could
   * disagree with it.
   */
  onTap?: () => void;
}) {
  // The filled look marks the main action and takes its icon colour from the accent through
  // onFill, while the plain look has a border and an accent icon.
  return (
    <KlTap
      as="button"
      label={tr(label)}
      onTap={onTap}
      disabled={!onTap}
      style={{
        flex: 'none',
        padding: 12,
        borderRadius: 13,
        margin: 0,
        background: filled ? Kl.accent : Kl.soft,
        border: filled ? 'none' : `1px solid ${Kl.line}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={18} color={filled ? Kl.onFill(Kl.accent) : Kl.accent} aria-hidden="true" />
    </KlTap>
  );
}
