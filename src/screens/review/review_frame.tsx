import type { ReactNode } from 'react';
import { ReviewAccess } from '../../core/review_access';
import { T } from '../../l10n/l10n';

/** The red of review mode. */
export const reviewRed = '#d32f2f';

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
            color: '#ffffff',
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
