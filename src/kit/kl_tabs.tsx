/**
 * The parts of a home with tabs: the bottom tab bar, a tab's pane (hidden, not dropped, while
 * another tab is shown) and the spinner a pane shows while its code loads.
 */
import { Suspense } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { T, tr } from '../l10n/l10n';
import { KlSpinner } from './kl_spinner';
import { KlTap } from './kl_tap';
import { Kl } from './kl_tokens';

export interface KlTabSpec {
  /** English, translated where it is drawn. */
  label: string;
  icon: IconType;
  selectedIcon: IconType;
}

export function KlTabPane({
  current,
  label,
  className,
  overflowY,
  children,
}: {
  current: boolean;
  label: string;
  className?: string;
  overflowY?: CSSProperties['overflowY'];
  children: ReactNode;
}) {
  // Hidden by visibility, so a tab keeps its scroll and its state while another is shown.
  // The shown pane takes the keyboard's focus, so a pane that scrolls can be scrolled by
  // keys even while it holds nothing else to focus (a spinner, a page of text).
  return (
    <div
      role="tabpanel"
      tabIndex={current ? 0 : -1}
      className={className}
      aria-label={tr(label)}
      aria-hidden={!current}
      inert={!current}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY,
        visibility: current ? 'visible' : 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A pane's content, with the spinner in its place while its code loads. */
export function KlTabLoading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <KlSpinner inline />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

export interface KlTabBarProps<S extends KlTabSpec> {
  tabs: readonly S[];
  current: number;
  onTap: (i: number) => void;
  /** Room above and below the tabs; the safe area is added below. */
  space: number;
  /** The bar's least height, if it has one. */
  minHeight?: number;
  /** A tab's inner room, and the least height of its target if it has one. */
  tabPadding: CSSProperties['padding'];
  tabMinHeight?: number;
  /** What a tab shows over its name: its icon, in the colour given. */
  drawIcon: (tab: S, i: number, selected: boolean, color: string) => ReactNode;
  /** The size of a tab's name. */
  labelSize: number;
  /** A tab's accessible name where it is more than the name it shows. */
  nameOf?: (tab: S, i: number, selected: boolean) => string | undefined;
}

export function KlTabBar<S extends KlTabSpec>({
  tabs,
  current,
  onTap,
  space,
  minHeight,
  tabPadding,
  tabMinHeight,
  drawIcon,
  labelSize,
  nameOf,
}: KlTabBarProps<S>) {
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        minHeight,
        boxSizing: minHeight === undefined ? undefined : 'border-box',
        padding: `${space}px 4px calc(${space}px + env(safe-area-inset-bottom, 0px))`,
        background: Kl.card,
        borderTop: `1px solid ${Kl.line}`,
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === current;
        const color = selected ? Kl.ink : Kl.muted;
        return (
          <KlTap
            as="button"
            key={t.label}
            role="tab"
            label={nameOf?.(t, i, selected)}
            selected={selected}
            onTap={() => onTap(i)}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: tabMinHeight,
              padding: tabPadding,
              border: 0,
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {drawIcon(t, i, selected, color)}
            <T text={t.label} style={Kl.ui(labelSize, { weight: 600, color })} />
          </KlTap>
        );
      })}
    </nav>
  );
}
