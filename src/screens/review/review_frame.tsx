import type { CSSProperties, ReactNode } from 'react';
import { ReviewAccess } from '../../core/review_access';
import { T } from '../../l10n/l10n';
import { Kl } from '../consumer/kl/kl_kit';
import { Fixed } from '../../theme/fixed_colours';

/** The red of review mode. */
export const reviewRed = Fixed.reviewRed;

/**
 * The mark of review mode around a page: a thin red border round the screen and a small
 * label in the top right corner, both letting every touch through. Invisible otherwise.
 */
export function ReviewFrame({ children }: { children?: ReactNode }) {
  if (!ReviewAccess.isReview) return <>{children}</>;
  return (
    <>
      {children}
      <div
        data-testid="review-frame"
        aria-hidden="true"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 800,
          pointerEvents: 'none',
          border: `1px solid ${reviewRed}`,
        }}
      >
        <T
          text="REVIEW ACCESS"
          style={{
            position: 'absolute',
            right: 0,
            top: 'env(safe-area-inset-top, 0px)',
            padding: '2px 6px',
            background: reviewRed,
            color: Fixed.white,
            fontSize: 8,
            fontWeight: 700,
            letterSpacing: 0.4,
            borderBottomLeftRadius: 6,
          }}
        />
      </div>
    </>
  );
}

/** A page of roles: the page colour to the edges, its content clear of the system bars. */
export function rolesPage(top: number, side: number): CSSProperties {
  return {
    minHeight: '100%',
    boxSizing: 'border-box',
    background: Kl.bg,
    color: Kl.ink,
    padding: `calc(env(safe-area-inset-top, 0px) + ${top}px) ${side}px calc(env(safe-area-inset-bottom, 0px) + 24px)`,
  };
}

/** One role of such a page: a full-width card to tap. */
export function roleCard(gap: number, border: string): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap,
    width: '100%',
    margin: 0,
    padding: '14px 16px',
    textAlign: 'left',
    background: Kl.card,
    color: Kl.ink,
    border,
    borderRadius: 16,
  };
}
