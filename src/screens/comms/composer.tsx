/**
 * The bar at the foot of a conversation: writing and sending text, sending a photo, and
 * recording a voice note (a long press on the microphone). A message shows once the
 * service has stored it. A send that fails loses nothing: its text goes back into the
 * field, and a photo or voice note stays above the bar, ready to send again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import {
  MdDeleteOutline,
  MdMic,
  MdOutlineAddAPhoto,
  MdOutlineCameraAlt,
  MdOutlinePhotoLibrary,
  MdSend,
} from 'react-icons/md';
import { useMountedRef } from '../../core/hooks';
import type { JsonObject } from '../../core/json';
import { pickPhoto } from '../../core/platform/camera';
import type { PhotoSource } from '../../core/platform/camera';
import { Native } from '../../core/platform/native';
import { createRecorder, readRecording, voiceConfig, wavSeconds } from '../../core/platform/recorder';
import type { AudioRecorder } from '../../core/platform/recorder';
import { useListenable } from '../../core/use_listenable';
import { T, tr, useLangScope } from '../../l10n/l10n';
import { Kl, KlSpinner, KlTap, useTextController, KlInline, KlBox } from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import { IconButton } from '../../kit/icon_button';
import { showSheet } from '../../kit/overlay_host';
import type { CloseOverlay } from '../../kit/overlay_host';
import { ThreadApi } from '../../api/comms';
import { photoBody, restoredText, sendFailureText, voiceBody } from './sending';
import type { ThreadState } from './thread_state';
import { kCommsRed } from './comms_kit';

export const photoLimits = { quality: 60, maxWidth: 1400, maxHeight: 1400 };

const noteFile = 'vonu_chat_note.wav';
const longPressMs = 450;

/** A photo or voice note whose send failed, kept to be sent again. */
interface Unsent {
  id: number;
  kind: 'photo' | 'voice';
  body: JsonObject;
}

let unsentIds = 1;

export function Composer({ state, say }: { state: ThreadState; say: (text: string) => void }) {
  useLangScope();
  const input = useListenable(useTextController());
  const mounted = useMountedRef();
  const [sending, setSending] = useState(0);
  const [recording, setRecording] = useState(false);
  /** The whole seconds of sound the recorder has taken, where it can tell. */
  const [heard, setHeard] = useState(0);
  const [unsent, setUnsent] = useState<Unsent[]>([]);
  const recorder = useRef<AudioRecorder | null>(null);
  const recordingNow = useRef(false);
  const recordStart = useRef<number | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({
    timer: null,
    long: false,
  });
  const field = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    const r = createRecorder();
    const pressed = press.current;
    recorder.current = r;
    return () => {
      recorder.current = null;
      r.dispose();
      if (pressed.timer !== null) clearTimeout(pressed.timer);
    };
  }, []);

  // The field grows with its text from one line to five.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    el.style.height = `${Math.min(el.scrollHeight, line * 5 + 12)}px`;
  }, [input.text, recording]);

  const busy = sending > 0;

  /** Sends one body; `onFail` keeps what would otherwise be lost. */
  async function send(body: JsonObject, onFail: () => void): Promise<void> {
    setSending((n) => n + 1);
    try {
      const m = await ThreadApi.send(state.id, body);
      if (mounted.current) state.add(m, body);
    } catch (e) {
      state.sendFailed(body);
      if (mounted.current) {
        say(sendFailureText(e));
        onFail();
      }
    } finally {
      if (mounted.current) setSending((n) => n - 1);
    }
  }

  const keep = (kind: Unsent['kind'], body: JsonObject) => () =>
    setUnsent((list) => [...list, { id: unsentIds++, kind, body }]);

  async function sendText(): Promise<void> {
    const text = input.text.trim();
    if (text === '') return;
    input.clear();
    await send(state.textBody(text), () => {
      input.text = restoredText(text, input.text);
    });
  }

  async function sendPhoto(source: PhotoSource): Promise<void> {
    let jpeg: Uint8Array | null;
    try {
      jpeg = await pickPhoto(source, photoLimits);
    } catch {
      say('Could not attach that photo.');
      return;
    }
    if (jpeg === null || !mounted.current) return;
    const body = photoBody(jpeg);
    await send(body, keep('photo', body));
  }

  async function photoSheet(): Promise<void> {
    const source = await showSheet<PhotoSource>((close) => <PhotoRows close={close} />, {
      label: tr('Send a photo'),
    });
    if (source) await sendPhoto(source);
  }

  async function startRecording(): Promise<void> {
    const r = recorder.current;
    if (!r || recordingNow.current) return;
    if (!(await r.hasPermission())) {
      say('Kelvara needs the microphone to record a voice note.');
      return;
    }
    // The screen may have closed while the user was asked: let go of the microphone again.
    if (!mounted.current) {
      r.dispose();
      return;
    }
    const path = (await Native.tempFilePath(noteFile)) ?? noteFile;
    setHeard(0);
    try {
      await r.start(voiceConfig, path, (seconds) => {
        if (mounted.current && recordingNow.current) setHeard(seconds);
      });
    } catch {
      return; // no recording begins; the bar stays as it was
    }
    if (!mounted.current) {
      r.dispose();
      return;
    }
    recordingNow.current = true;
    recordStart.current = Date.now();
    setRecording(true);
  }

  async function stopRecording(sendIt: boolean): Promise<void> {
    const r = recorder.current;
    if (!r || !recordingNow.current) return;
    recordingNow.current = false;
    press.current.long = false;
    const path = await r.stop();
    const started = recordStart.current;
    const clockSeconds = started === null ? 0 : Math.trunc((Date.now() - started) / 1000);
    recordStart.current = null;
    if (!mounted.current) return;
    setRecording(false);
    if (!sendIt || path === null) return;
    let wav: Uint8Array;
    try {
      wav = await readRecording(path);
    } catch {
      say('Could not send that recording.');
      return;
    }
    // The note's length is the sound the file holds; the clock's only for a file that does not say.
    const seconds = wavSeconds(wav) ?? clockSeconds;
    if (seconds < 1) {
      say('Hold the microphone to record.');
      return;
    }
    let body: JsonObject;
    try {
      body = voiceBody(wav, seconds);
    } catch {
      say('Could not send that recording.');
      return;
    }
    await send(body, keep('voice', body));
  }

  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void sendText();
  };

  // The send-or-microphone button: a tap sends (or explains the microphone), a long press records.
  const onPressStart = () => {
    if (busy) return;
    press.current.long = false;
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.long = true;
      void startRecording();
    }, longPressMs);
  };
  const onPressEnd = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const onTap = () => {
    if (press.current.long) {
      press.current.long = false;
      return;
    }
    if (input.text.trim() !== '') void sendText();
    else say('Hold the microphone to record.');
  };

  const retry = (u: Unsent) => {
    setUnsent((list) => list.filter((x) => x.id !== u.id));
    void send(u.body, keep(u.kind, u.body));
  };
  const drop = (u: Unsent) => setUnsent((list) => list.filter((x) => x.id !== u.id));

  const hasText = input.text.trim() !== '';
  return (
    <div
      style={{
        flex: 'none',
        background: Kl.card,
        padding: '6px 6px calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {unsent.map((u) => (
        <UnsentRow key={u.id} item={u} onRetry={() => retry(u)} onDrop={() => drop(u)} />
      ))}
      {recording ? (
        <div
          data-heard-seconds={heard}
          style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}
        >
          <IconButton label="Throw it away" onTap={() => void stopRecording(false)}>
            <MdDeleteOutline size={22} color={Kl.muted} aria-hidden="true" />
          </IconButton>
          <MdMic size={20} color={kCommsRed()} aria-hidden="true" className="kl-none" />
          <T text="Recording — let go to send" style={Kl.ui(13.5, { color: Kl.muted })} className="kl-grow" />
          <FlatButton kind="filled" onTap={() => void stopRecording(true)} style={{ padding: '10px 18px' }}>
            <T text="Send" />
          </FlatButton>
        </div>
      ) : (
        <KlInline gap={4} align="end">
          <IconButton label="Send a photo" disabled={busy} onTap={() => void photoSheet()}>
            <MdOutlineAddAPhoto size={22} color={busy ? Kl.line : Kl.muted} aria-hidden="true" />
          </IconButton>
          <textarea
            ref={field}
            className="kl-input"
            rows={1}
            value={input.text}
            onChange={(e) => (input.text = e.target.value)}
            onKeyDown={onKey}
            placeholder={tr('Write a message')}
            aria-label={tr('Write a message')}
            autoCapitalize="sentences"
            enterKeyHint="send"
            style={
              {
                ...Kl.ui(14.5, { height: 1.35 }),
                flex: 1,
                minWidth: 0,
                background: Kl.bg,
                borderRadius: 22,
                padding: '10px 14px',
                margin: '2px 0',
                overflowY: 'auto',
                '--kl-hint': Kl.muted,
              } as CSSProperties
            }
          />
          <IconButton
            label={hasText ? 'Send' : 'Hold the microphone to record.'}
            tooltip={false}
            disabled={busy}
            onTap={onTap}
            onPointerDown={onPressStart}
            onPointerUp={onPressEnd}
            onPointerLeave={onPressEnd}
            onPointerCancel={onPressEnd}
            onContextMenu={(e) => e.preventDefault()}
            style={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
          >
            {busy ? (
              <KlSpinner inline size={18} />
            ) : hasText ? (
              <MdSend size={22} color={Kl.accent} aria-hidden="true" />
            ) : (
              <MdMic size={22} color={Kl.accent} aria-hidden="true" />
            )}
          </IconButton>
        </KlInline>
      )}
    </div>
  );
}

function UnsentRow({ item, onRetry, onDrop }: { item: Unsent; onRetry: () => void; onDrop: () => void }) {
  return (
    <div
      role="group"
      aria-label={tr(item.kind === 'photo' ? 'The photo was not sent.' : 'The voice note was not sent.')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '0 4px 6px',
        padding: '6px 6px 6px 12px',
        background: Kl.badSoft,
        borderRadius: 12,
      }}
    >
      <T
        text={item.kind === 'photo' ? 'The photo was not sent.' : 'The voice note was not sent.'}
        style={Kl.ui(12.5, { color: Kl.bad })}
        className="kl-grow"
      />
      <FlatButton kind="text" onTap={onRetry} style={{ padding: '6px 10px' }}>
        <T text="Send again" />
      </FlatButton>
      <IconButton label="Throw it away" onTap={onDrop}>
        <MdDeleteOutline size={20} color={Kl.bad} aria-hidden="true" />
      </IconButton>
    </div>
  );
}

function PhotoRows({ close }: { close: CloseOverlay<PhotoSource> }) {
  const row = (source: PhotoSource, label: string, Icon: typeof MdOutlineCameraAlt) => (
    <KlTap
      as="button"
      onTap={() => close(source)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '14px 20px',
        border: 0,
        background: 'none',
        color: Kl.ink,
        textAlign: 'left',
      }}
    >
      <Icon size={24} color={Kl.accent} aria-hidden="true" />
      <T text={label} style={Kl.ui(15, { weight: 500 })} />
    </KlTap>
  );
  return (
    <KlBox pad="4px 0 calc(12px + env(safe-area-inset-bottom, 0px))">
      {row('camera', 'Take a photo', MdOutlineCameraAlt)}
      {row('gallery', 'Choose from the phone', MdOutlinePhotoLibrary)}
    </KlBox>
  );
}
