/**
 * The parts of the request form: a step's heading with its number, one piece row (its
 * name, width and height, and how many of that size), the material chips and the row
 * of the household's own pictures.
 */
import { MdAdd, MdClose, MdRemove } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlTap, KlChip, KlInline, KlBox } from '../../kl/kl_kit';
import { CraftInput, TakeOutMark } from './commission_controls';
import type { Shot } from './commission_controls';
import type { CommissionFormState, PieceRow } from './commission_form_state';
import { QTY_MAX, QTY_MIN } from './commission_form_state';
import { kInk, kInk2, kLine, kViolet, kOnViolet } from './zezuv_kit';

/** A step's heading: its number in a small round badge, then the title (English, translated). */
export function Step({ n, title }: { n: number; title: string }) {
  // The title is passed through T, so callers give the English text and must not translate it
  // first. The badge is 22 wide with a radius of 11, half its width, which makes it a circle.
  return (
    <KlInline gap={8} align="center" mb={8}>
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          background: kViolet(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...Kl.ui(11.5, { weight: 700, color: kOnViolet() }),
        }}
      >
        {n}
      </span>
      <T text={title} style={Kl.ui(14, { weight: 700, color: kInk() })} />
    </KlInline>
  );
}

/**
 * The shared look of the small round buttons: 34 wide with a radius of 17. It is a function so
 * that the line colour is read at each render. The remove button spreads it and then sets border
 * to none, which works because the later key wins.
 */
const round = () =>
  ({
    width: 34,
    height: 34,
    borderRadius: 17,
    border: `1px solid ${kLine()}`,
    background: 'transparent',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/**
 * One piece row, with no state of its own. Each field hands the form the piece's key and the one
 * value that changed, and the form supplies the new row. The key says which piece is meant; n is
 * just the number shown to people. The minus and plus buttons go off at QTY_MIN and QTY_MAX, and
 * their icons are muted by the same tests, so a limit changes in one place for both.
 */
export function PieceRowBox({ form, p, n }: { form: CommissionFormState; p: PieceRow; n: number }) {
  useLangScope();
  // The remove button needs at least two pieces, so the form cannot be emptied from here. With two
  // rows both have it; after one is removed the other loses it.
  const more = form.pieces.length > 1;
  return (
    <div
      style={{
        border: `1px solid ${kLine()}`,
        borderRadius: 12,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <KlInline gap={6} align="center">
        <CraftInput
          placeholder={trp('Piece {0} — front window', [n])}
          value={p.label}
          onChange={(label) => form.setPiece(p.key, { label })}
        />
        {more && (
          <KlTap
            as="button"
            label={trp('Remove piece {0}', [n])}
            onTap={() => form.removePiece(p.key)}
            style={{ ...round(), border: 'none' }}
          >
            <MdClose size={18} color={kInk2()} aria-hidden="true" />
          </KlTap>
        )}
      </KlInline>
      <KlInline gap={8}>
        <CraftInput
          numeric
          placeholder="Width cm"
          value={p.width}
          onChange={(width) => form.setPiece(p.key, { width })}
        />
        <CraftInput
          numeric
          placeholder="Height cm"
          value={p.height}
          onChange={(height) => form.setPiece(p.key, { height })}
        />
      </KlInline>
      <KlInline gap={10} align="center">
        <T text="How many of this size" style={Kl.ui(12.5, { color: kInk2() })} className="kl-flex1" />
        <KlTap
          as="button"
          label={tr('One fewer')}
          disabled={p.qty <= QTY_MIN}
          onTap={() => form.step(p.key, -1)}
          style={round()}
        >
          <MdRemove size={18} color={p.qty <= QTY_MIN ? Kl.muted : kInk()} aria-hidden="true" />
        </KlTap>
        <span style={{ ...Kl.ui(15, { weight: 700, color: kInk() }), minWidth: 22, textAlign: 'center' }}>
          {p.qty}
        </span>
        <KlTap
          as="button"
          label={tr('One more')}
          disabled={p.qty >= QTY_MAX}
          onTap={() => form.step(p.key, 1)}
          style={round()}
        >
          <MdAdd size={18} color={p.qty >= QTY_MAX ? Kl.muted : kInk()} aria-hidden="true" />
        </KlTap>
      </KlInline>
    </div>
  );
}

/** The material chips, their texts as the maker or the list gives them (never translated). */
export function MaterialChips({ form }: { form: CommissionFormState }) {
  // Draws the list the form holds at that moment, so the chips follow when the form's materials
  // change. Each text is also the key of its chip, so the list must not hold the same text twice.
  return (
    <KlInline gap={6} wrap>
      {form.materials.map((m) => {
        // Compared by exact text. If the form's material is not in the list, no chip is lit.
        const on = form.material === m;
        // A tap sets the material and never clears it: tapping the lit chip sets the same value
        // again.
        return <KlChip key={m} label={m} selected={on} onTap={() => form.set({ material: m })} />;
      })}
    </KlInline>
  );
}

/** The household's own pictures as small squares, each with a button that takes it out. */
export function OwnPictures({
  photos,
  onRemove,
}: {
  /**
   * Read-only here. The pictures belong to the caller, which must pass a new list after taking one
   * out.
   */
  photos: readonly Shot[];
  /**
   * Receives the position counted from 0, while the spoken label counts from 1. The third picture
   * is labelled "Take out picture 3" and calls this with 2.
   */
  onRemove: (i: number) => void;
}) {
  // Without pictures nothing is drawn, so the strip's top padding leaves no gap in the form.
  if (photos.length === 0) return null;
  return (
    <KlInline gap={8} pad="4px 0 0" className="kl-scrollx">
      {photos.map((p, i) => (
        <KlBox key={i} flex="none" className="kl-rel">
          <img
            src={p.uri}
            alt=""
            style={{ width: 72, height: 72, objectFit: 'cover', borderRadius: 10, display: 'block' }}
          />
          <TakeOutMark
            label={trp('Take out picture {0}', [i + 1])}
            onTap={() => onRemove(i)}
            size={22}
            inset={-6}
          />
        </KlBox>
      ))}
    </KlInline>
  );
}
