/** The pieces a vehicle now is drawn with: its buttons, the centre pin, hint lines and the bottom sheet's frame. */
import { forwardRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdLocationOn } from 'react-icons/md';
import { T } from '../../../l10n/l10n';
import { Kl, KlInline } from '../kl/kl_kit';
import { kShade } from './ruza_theme';

/** Where a round button floats over the map (at the top, on one side), on the card with a shade. */
export function overMap(side: 'left' | 'right'): CSSProperties {
  return {
    position: 'absolute',
    top: 'calc(12px + env(safe-area-inset-top, 0px))',
    [side]: 14,
    zIndex: 500,
    background: Kl.card,
    boxShadow: `0 2px 8px ${kShade(0.2)}`,
  };
}

/** The pin in the middle of the map: its foot on the centre of what can be seen; touches pass through. */
export function CentrePin({ color }: { color: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        zIndex: 450,
        transform: 'translate(-50%, -100%)',
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <MdLocationOn size={44} color={color} style={{ marginBottom: -6 }} />
      <span style={{ width: 8, height: 8, borderRadius: '50%', background: color }} />
    </div>
  );
}

/** One muted line with its symbol. */
export function Hint({ icon: Icon, text }: { icon: IconType; text: string }) {
  return (
    <KlInline gap={8} align="start">
      <Icon size={16} color={Kl.muted} aria-hidden="true" className="kl-none kl-mt1" />
      <T text={text} style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })} />
    </KlInline>
  );
}

/** The bottom sheet's frame: at most 62 % of the screen, rounded on top, a grab bar, above the safe area. */
export const SheetFrame = forwardRef<HTMLDivElement, { scrolls: boolean; children: ReactNode }>(
  function SheetFrame({ scrolls, children }, ref) {
    const dark = Kl.dark;
    return (
      <div
        ref={ref}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 600,
          boxSizing: 'border-box',
          maxHeight: '62dvh',
          overflowY: scrolls ? 'auto' : 'hidden',
          background: Kl.card,
          color: Kl.ink,
          borderRadius: '22px 22px 0 0',
          boxShadow: dark ? 'none' : `0 -6px 20px ${kShade(0.1)}`,
          borderTop: dark ? `1px solid ${Kl.line}` : undefined,
          padding: '8px 18px calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <span
          aria-hidden="true"
          style={{ alignSelf: 'center', width: 38, height: 4, borderRadius: 2, background: Kl.line }}
        />
        {children}
      </div>
    );
  },
);
