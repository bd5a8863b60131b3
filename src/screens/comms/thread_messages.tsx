/**
 * The pieces of a conversation's list: message bubbles (text, photo, voice note), notices
 * and the empty view.
 */
import { memo, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import { MdErrorOutline, MdGraphicEq, MdInfoOutline, MdOutlineForum, MdPhone } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { ChatMessage } from '../../models/conversation';
import { useThemeRedraw } from '../../providers/use_theme_redraw';
import { Kl, KlInline, KlStack } from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import { cWhen } from './comms_kit';

/** Whether each message starts a run: first, after another sender, or after a notice. */
export function runStarts(list: readonly ChatMessage[]): boolean[] {
  // The result lines up with the list by index. Two messages from one sender followed by one from
  // another give true, false, true. A notice breaks a run, so the same sender's next message gets
  // the wider gap again, and the name if it is not the user's own.
  return list.map((m, i) => {
    if (i === 0) return true;
    const prev = list[i - 1];
    return ChatMessage.byKey(prev) !== ChatMessage.byKey(m) || ChatMessage.isNotice(prev);
  });
}

/** The base64 part of a photo's data URI (after its last ","), when it decodes; else null. */
export function photoData(image: string): string | null {
  // Without a comma lastIndexOf gives -1, so the slice starts at 0 and bare base64 is accepted
  // too. "data:image/jpeg;base64,/9j/" gives "/9j/".
  const b64 = image.slice(image.lastIndexOf(',') + 1).trim();
  // atob accepts an empty string without throwing, so this case needs its own test.
  if (b64 === '') return null;
  try {
    // Called just for its exception; the decoded value is dropped. "%%%" throws here, but valid
    // base64 that is not a picture passes and is left to Photo's onError.
    atob(b64);
  } catch {
    return null;
  }
  return b64;
}

/**
 * A photo can fail twice over: its base64 does not decode, or the browser cannot draw the decoded
 * bytes. Both end in the same sentence.
 */
function Photo({ image }: { image: string }) {
  // Checking decodes the whole photo, so it is repeated when the image changes and not on each
  // render.
  const b64 = useMemo(() => photoData(image), [image]);
  const [failed, setFailed] = useState(false);
  if (b64 === null || failed) {
    return <T text="Photo could not be shown" style={Kl.ui(12.5, { color: Kl.muted })} />;
  }
  // The URI is rebuilt with a JPEG prefix, whatever prefix the message carried. The fixed 210 by
  // 210 box keeps the bubble's size the same before and after the picture loads.
  return (
    <img
      src={`data:image/jpeg;base64,${b64}`}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width: 210, height: 210, objectFit: 'cover', borderRadius: 9 }}
    />
  );
}

/**
 * Shows the length but offers no playback. The test is for null, so 0 still reads "Voice note ·
 * 0s".
 */
function VoiceNote({ seconds }: { seconds: number | null }) {
  useLangScope();
  return (
    <KlInline gap={6} align="center">
      <MdGraphicEq size={20} color={Kl.accent} aria-hidden="true" />
      <span style={Kl.ui(13.5, { weight: 600 })}>
        {seconds === null ? tr('Voice note') : trp('Voice note · {0}s', [seconds])}
      </span>
    </KlInline>
  );
}

/**
 * memo skips the redraw while the three props are unchanged, so a message must be replaced and not
 * altered in place. The two hooks at the top are the route for redraws that do not come from
 * props.
 */
export const Bubble = memo(function Bubble({
  message: m,
  mine,
  startsRun,
}: {
  message: ChatMessage;
  mine: boolean;
  startsRun: boolean;
}) {
  useLangScope();
  useThemeRedraw();
  const text = m.text ?? '';
  // Text under a photo or voice note gets 7px of space; text on its own gets none.
  const hasTop = m.image !== null || m.audio !== null;
  // The values run clockwise from the top left, so the tight 4px corner is at the bottom right for
  // own messages and at the bottom left for others.
  const corner: CSSProperties = mine
    ? { borderRadius: '14px 14px 4px 14px' }
    : { borderRadius: '14px 14px 14px 4px' };
  // The margin separates runs and sides: an own message starting a run gets "10px 0px 0 44px", a
  // later one from somebody else "3px 44px 0 0px". The name is drawn just at the start of another
  // person's run.
  return (
    <div
      data-testid="bubble"
      data-mine={mine}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-end' : 'flex-start',
        margin: `${startsRun ? 10 : 3}px ${mine ? 0 : 44}px 0 ${mine ? 44 : 0}px`,
      }}
    >
      {startsRun && !mine && (
        <span style={{ ...Kl.ui(11.5, { weight: 700, color: Kl.accent }), margin: '0 4px 3px' }}>
          {m.byName}
        </span>
      )}
      <div
        style={{
          boxSizing: 'border-box',
          maxWidth: '100%',
          padding: '8px 11px',
          background: mine ? Kl.accentSoft : Kl.card,
          color: Kl.ink,
          ...corner,
        }}
      >
        {m.image !== null && <Photo image={m.image} />}
        {m.audio !== null && <VoiceNote seconds={m.seconds} />}
        {text !== '' && (
          <div
            style={{
              ...Kl.ui(14.5, { height: 1.35 }),
              marginTop: hasTop ? 7 : 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </div>
        )}
        <div style={Kl.ui(10, { color: Kl.micro })} className="kl-mt3 kl-tr">
          {cWhen(m.at)}
        </div>
      </div>
    </div>
  );
});

/**
 * Centred and without a sender's name, since it belongs to neither side. Kinds other than 'call'
 * share the information icon, and a missing text leaves just the time.
 */
export const Notice = memo(function Notice({ message: m }: { message: ChatMessage }) {
  useLangScope();
  useThemeRedraw();
  const Icon = m.kind === 'call' ? MdPhone : MdInfoOutline;
  return (
    <KlInline data-testid="notice" justify="center" mt={10}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 12px',
          background: Kl.soft,
          borderRadius: 12,
          maxWidth: '100%',
        }}
      >
        <Icon size={14} color={Kl.muted} aria-hidden="true" className="kl-none" />
        <span style={{ ...Kl.ui(11.5, { color: Kl.muted }), maxWidth: 240 }}>{m.text ?? ''}</span>
        <span style={Kl.ui(10, { color: Kl.micro })} className="kl-none">
          {cWhen(m.at)}
        </span>
      </div>
    </KlInline>
  );
});

/**
 * onRetry is reachable in the error view alone; an empty conversation has nothing to retry.
 */
export function ThreadEmpty({ error, onRetry }: { error: boolean; onRetry: () => void }) {
  const Icon = error ? MdErrorOutline : MdOutlineForum;
  const line: CSSProperties = {
    ...Kl.ui(13, { height: 1.5, color: Kl.muted }),
    textAlign: 'center',
    display: 'block',
  };
  return (
    <KlStack gap={8} align="center" pad="60px 36px">
      <Icon size={42} color={Kl.muted} aria-hidden="true" />
      {error ? (
        <>
          <T text="Could not load this conversation." style={Kl.ui(15, { weight: 700 })} className="kl-tc" />
          <T text="Pull down to try again." style={line} />
          <FlatButton kind="outlined" onTap={onRetry} style={{ marginTop: 8 }}>
            <T text="Try again" />
          </FlatButton>
        </>
      ) : (
        <>
          <T text="Nothing said yet" style={Kl.ui(15, { weight: 700 })} className="kl-tc" />
          <T
            text="Ask what you need to ask. Whatever is agreed here stays written down, which is the difference from a phone call."
            style={line}
          />
        </>
      )}
    </KlStack>
  );
}
