/** The three input pages of the place-order screen: typed notes, a photo of the parchi, a voice note. */
import { useMemo } from 'react';
import { MdAutoAwesome, MdCameraAlt, MdMic, MdStop } from 'react-icons/md';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { ClarityService } from '../../../services/clarity_service';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlSpinner, KlTap, KlInline, KlStack, useTalkPress } from '../kl/kl_kit';
import { ParsedItemsList } from './parsed_items_list';
import type { PlaceOrderState } from './place_order_state';

/**
 * Each of the three pages ends with this list, bound to the `items` of the same state object, so
 * rows added on one tab are there on the others. The arrow wrappers keep each method bound to `s`.
 */
function Items({ s }: { s: PlaceOrderState }) {
  return (
    <ParsedItemsList
      items={s.items}
      onChanged={() => s.changed()}
      onAdd={() => s.addItem()}
      onRemove={(i) => s.removeItem(i)}
    />
  );
}

/**
 * Full-width outlined button shared by the notes and parchi pages. The prop `icon` is renamed to
 * `Icon` because JSX takes a lowercase tag for an HTML element. `disabled` goes to the tap target
 * and also fades the button to 0.55.
 */
function Outlined({
  icon: Icon,
  label,
  onTap,
  disabled,
}: {
  icon: typeof MdCameraAlt;
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <KlTap
      as="button"
      onTap={onTap}
      disabled={disabled}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        padding: '11px 14px',
        borderRadius: 12,
        border: `1.5px solid ${Kl.accent}`,
        background: 'none',
        opacity: disabled ? 0.55 : 1,
      }}
    >
      <Icon size={18} color={Kl.accent} aria-hidden="true" />
      <T text={label} style={Kl.ui(13.5, { weight: 700, color: Kl.accent })} />
    </KlTap>
  );
}

function Working({ text }: { text: string }) {
  return (
    <KlInline gap={8} align="center" pad="8px 0">
      <KlSpinner size={16} />
      <T text={text} style={Kl.ui(12.5, { color: Kl.muted })} />
    </KlInline>
  );
}

/**
 * The textarea is uncontrolled: it starts from `s.orderText` and writes each keystroke back
 * without asking for a redraw. As the text lives in the state, it returns when the user leaves the
 * tab and comes back. The read button exists only in AI mode, and `s.working` both disables it and
 * changes its label, so a second reading cannot be started from it meanwhile.
 */
export function NotesPage({ s }: { s: PlaceOrderState }) {
  useLangScope();
  return (
    <KlStack gap={10}>
      <T text="Describe your order in any language" style={Kl.ui(13, { weight: 600 })} />
      <textarea
        className="kl-input"
        aria-label={tr('Describe your order in any language')}
        rows={5}
        placeholder={tr('e.g. 2 kg rice, mustard oil 1 litre, 5 soaps, 500g dal')}
        defaultValue={s.orderText}
        onChange={(e) => (s.orderText = e.target.value)}
        style={{
          ...Kl.ui(13.5),
          padding: 12,
          borderRadius: 12,
          border: `1px solid ${Kl.line}`,
          background: Kl.card,
        }}
      />
      {s.aiMode && (
        <Outlined
          icon={MdAutoAwesome}
          label={s.working ? 'Reading…' : 'Read my order'}
          disabled={s.working}
          onTap={() => void s.extractFromText()}
        />
      )}
      <Items s={s} />
    </KlStack>
  );
}

/**
 * `photoText` being null marks that no photo has been taken yet and picks the button's label.
 * Reading again needs AI mode, a photo and no work under way; while `s.working` is true that link
 * gives way to the progress line and the camera button is disabled.
 */
export function ParchiPage({ s }: { s: PlaceOrderState }) {
  useLangScope();
  const bytes = s.photoBytes;
  // Ties the object URL to the identity of `bytes`, so redraws with the same photo reuse one URL
  // rather than making the image load again. A retake has to supply a new array: bytes changed
  // inside the old one would leave the earlier picture showing.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : null),
    [bytes],
  );
  return (
    <KlStack gap={10}>
      {url !== null &&
        ClarityService.masked(
          <img
            src={url}
            alt={tr('Parchi')}
            style={{ width: '100%', height: 180, objectFit: 'cover', borderRadius: 8 }}
          />,
        )}
      <Outlined
        icon={MdCameraAlt}
        label={s.photoText === null ? 'Take Photo of Parchi' : 'Retake Photo'}
        disabled={s.working}
        onTap={() => void s.pickParchi()}
      />
      {s.aiMode && s.photoText !== null && !s.working && (
        <KlTap
          onTap={() => void s.extractFromParchi()}
          style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 6 }}
        >
          <MdAutoAwesome size={16} color={Kl.accent} aria-hidden="true" />
          <T text="Read this parchi again" style={Kl.ui(13, { weight: 600, color: Kl.accent })} />
        </KlTap>
      )}
      {s.working && <Working text="Reading parchi…" />}
      <Items s={s} />
    </KlStack>
  );
}

/**
 * The button has no handlers of its own; those spread from `useTalkPress` drive `startRecording`
 * and `stopAndParseVoice`. Icon, colour, glow and wording follow `s.recording`, which is not yet
 * true while the microphone is still opening.
 */
export function VoicePage({ s }: { s: PlaceOrderState }) {
  useLangScope();
  const rec = s.recording;
  const Icon = rec ? MdStop : MdMic;
  // `recording` is passed as a function so that the press logic can ask for the current value at
  // the moment of an event; `rec` is only what was true when this render ran.
  const talk = useTalkPress({
    recording: () => s.recording,
    start: () => s.startRecording(),
    stop: () => s.stopAndParseVoice(),
  });
  // On the button, `touchAction: 'none'` stops the browser from turning a held finger into a
  // scroll, which would cancel the press, and the `userSelect` pair stops a long hold from
  // selecting text.
  return (
    <KlStack gap={10} align="center" pad="12px 0 0">
      <button
        type="button"
        aria-label={tr(rec ? 'Recording… tap to stop' : 'Tap and say your order')}
        {...talk}
        style={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          border: 0,
          background: rec ? Kl.bad : Kl.accent,
          boxShadow: rec ? `0 0 20px 4px ${withOpacity(Kl.bad, 0.32)}` : 'none',
          transition: 'background 200ms, box-shadow 200ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <Icon size={44} color={Kl.onInk} aria-hidden="true" />
      </button>
      <T
        text={rec ? 'Recording… tap to stop' : 'Tap and say your order'}
        style={Kl.ui(12.5, { color: Kl.muted })}
      />
      {s.working && <Working text="Processing voice…" />}
      <div style={{ alignSelf: 'stretch' }}>
        <Items s={s} />
      </div>
    </KlStack>
  );
}
