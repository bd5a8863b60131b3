/** Rating a delivered order: stars and a few words for the driver and the shop; and the banner once rated. */
import { MdCheckCircle, MdStar, MdStarBorder } from 'react-icons/md';
import { tr, trp } from '../../../l10n/l10n';
import type { Order } from '../../../models/order';
import { Kl, KlButton, KlTap, KlInline } from '../kl/kl_kit';

/** Five stars; tapping star i chooses i + 1 (a choice can change, not be cleared). */
export function _StarRow({
  stars,
  onChanged,
  label,
}: {
  /**
   * How many stars are filled: 0 draws five outlines, 5 fills the row.
   */
  stars: number;
  onChanged: (n: number) => void;
  /** Whose stars these are (translated), for the buttons' names. */
  label: string;
}) {
  return (
    <KlInline role="group" aria-label={label} gap={2}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Positions count from 0 and stars from 1: with stars = 3, positions 0, 1 and 2 are
        // filled, and tapping position 3 reports 4.
        const on = i < stars;
        const Icon = on ? MdStar : MdStarBorder;
        return (
          <KlTap
            key={i}
            as="button"
            label={`${label} ${i + 1}`}
            onTap={() => onChanged(i + 1)}
            style={{ padding: 0, border: 0, background: 'none', display: 'flex' }}
          >
            <Icon
              size={32}
              color={on ? Kl.star : Kl.muted}
              data-on={on ? 'true' : 'false'}
              aria-hidden="true"
            />
          </KlTap>
        );
      })}
    </KlInline>
  );
}

/**
 * Holds no text of its own: each change hands the whole new value up, and the field shows it once
 * the parent passes it back in `value`.
 */
function CommentField({ value, onChanged }: { value: string; onChanged: (v: string) => void }) {
  return (
    <textarea
      rows={2}
      value={value}
      placeholder={tr('Comment (optional)')}
      aria-label={tr('Comment (optional)')}
      onChange={(e) => onChanged(e.target.value)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '10px 12px',
        borderRadius: 12,
        border: `1px solid ${Kl.line}`,
        background: Kl.card,
        color: Kl.ink,
        resize: 'vertical',
        ...Kl.ui(13),
      }}
    />
  );
}

/**
 * The whole draft of a review, held by the card's parent. A star count of 0 stands for no choice
 * yet in the row, since a tap can only give 1 to 5.
 */
export interface ReviewForm {
  agentStars: number;
  storeStars: number;
  agentComment: string;
  storeComment: string;
}

/**
 * Keeps no state: each edit sends up a copy of the form with one field replaced, so the other
 * three survive. The parent must store that copy and render again, or the stars and text stay as
 * they were. For example, tapping the third agent star sends the same form with agentStars 3.
 */
export function _ReviewCard({
  form,
  onChanged,
  submitting,
  onSubmit,
}: {
  form: ReviewForm;
  onChanged: (f: ReviewForm) => void;
  /**
   * Passed to the button as its busy state; the stars and text fields do not look at it.
   */
  submitting: boolean;
  /**
   * Gets no arguments: the parent sends the form it already holds. The card makes no check of the
   * stars or comments first, so any rule about an incomplete review belongs to the parent.
   */
  onSubmit: () => void;
}) {
  // Translated once and used twice, as the visible heading and as the start of each star button's
  // name, so the two rows can be told apart by a screen reader.
  const agent = tr('Agent');
  const store = tr('Store');
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 16,
        border: `1.4px solid ${Kl.accent}`,
        background: Kl.soft,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <span style={Kl.ui(15, { weight: 700 })}>{tr('Rate Your Experience')}</span>
      <span style={Kl.ui(13, { weight: 600 })}>{agent}</span>
      <_StarRow
        label={agent}
        stars={form.agentStars}
        onChanged={(n) => onChanged({ ...form, agentStars: n })}
      />
      <CommentField value={form.agentComment} onChanged={(v) => onChanged({ ...form, agentComment: v })} />
      <span style={Kl.ui(13, { weight: 600 })}>{store}</span>
      <_StarRow
        label={store}
        stars={form.storeStars}
        onChanged={(n) => onChanged({ ...form, storeStars: n })}
      />
      <CommentField value={form.storeComment} onChanged={(v) => onChanged({ ...form, storeComment: v })} />
      <KlButton
        look="accent"
        colour={Kl.accentBar}
        label="Submit Review"
        busy={submitting}
        onTap={onSubmit}
      />
    </div>
  );
}

/**
 * The read-only row. The icons are hidden from assistive tools and the wrapper speaks for them, as
 * "4 of 5 stars" for n = 4. A fraction fills the star it falls in: 3.5 fills four, because
 * position 3 is below 3.5, while the label still says 3.5.
 */
function Stars({ n }: { n: number }) {
  return (
    <span role="img" style={{ display: 'inline-flex' }} aria-label={trp('{0} of 5 stars', [n])}>
      {[0, 1, 2, 3, 4].map((i) =>
        i < n ? (
          <MdStar key={i} size={16} color={Kl.star} aria-hidden="true" />
        ) : (
          <MdStarBorder key={i} size={16} color={Kl.muted} aria-hidden="true" />
        ),
      )}
    </span>
  );
}

/**
 * Each rating line depends on its own value, so an order with only one rating shows one line. The
 * test is against null, not for truth, so a rating of 0 would still draw its five outlines.
 */
export function _ReviewedBanner({ order }: { order: Order }) {
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 12,
        border: `1px solid ${Kl.accent}`,
        background: Kl.soft,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <KlInline gap={8} align="center">
        <MdCheckCircle size={18} color={Kl.accent} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 700, color: Kl.accent })}>{tr('Review Submitted')}</span>
      </KlInline>
      {order.agentRating !== null && (
        <KlInline gap={6} align="center">
          <span style={Kl.ui(12)}>{tr('Agent: ')}</span>
          <Stars n={order.agentRating} />
        </KlInline>
      )}
      {order.storeRating !== null && (
        <KlInline gap={6} align="center">
          <span style={Kl.ui(12)}>{tr('Store: ')}</span>
          <Stars n={order.storeRating} />
        </KlInline>
      )}
    </div>
  );
}
