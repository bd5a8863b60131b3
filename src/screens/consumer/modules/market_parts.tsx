/**
 * Small pieces the market module screens share: a tinted app bar, a section label,
 * the centred empty state and the page frame with an optional fixed bottom bar.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MdArrowBack } from 'react-icons/md';
import type { IconType } from 'react-icons';
import { useNavigator } from '../../../core/navigator';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { SmallSpinner } from '../../../widgets/small_spinner';
import { Kl } from '../kl/kl_kit';
import { PullRefresh } from '../../comms/pull_refresh';

/** An app bar on a colour, with white title and back arrow. The title is translated. */
export function TintedAppBar({ title, color }: { title: string; color: string }) {
  const nav = useNavigator();
  useLangScope();
  const canBack = nav.canPop();
  return (
    <header
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 56,
        padding: canBack ? '0 16px 0 4px' : '0 16px',
        background: color,
        color: '#ffffff',
        flex: 'none',
      }}
    >
      {canBack && (
        <button
          type="button"
          className="kl-tap"
          aria-label={tr('Back')}
          onClick={() => nav.maybePop()}
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            border: 0,
            borderRadius: '50%',
            background: 'none',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MdArrowBack size={24} aria-hidden="true" />
        </button>
      )}
      <T
        as="h1"
        text={title}
        maxLines={1}
        style={{ ...Kl.display(19, { color: '#ffffff' }), margin: 0, flex: 1, minWidth: 0 }}
      />
    </header>
  );
}

/**
 * A page the height of the screen: the header, the body that scrolls (pulled down it
 * runs `onRefresh` when given), and a bottom bar that stays in view.
 */
export function ModulePage({
  header,
  children,
  bottom,
  onRefresh,
}: {
  header: ReactNode;
  children?: ReactNode;
  bottom?: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: Kl.bg,
        color: Kl.ink,
      }}
    >
      {header}
      {onRefresh ? (
        <PullRefresh onRefresh={onRefresh}>{children}</PullRefresh>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      )}
      {bottom != null && (
        <div
          style={{
            flex: 'none',
            background: Kl.card,
            borderTop: `1px solid ${Kl.line}`,
            padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          {bottom}
        </div>
      )}
    </div>
  );
}

export function SectionLabel({ text }: { text: string }) {
  return (
    <T
      as="h2"
      text={text}
      style={{ ...Kl.ui(13, { weight: 700, color: Kl.muted }), margin: '18px 0 10px' }}
    />
  );
}

/** A large muted icon over a centred bold title and, when given, a centred muted line. Texts are shown as given. */
export function ModuleEmpty({ icon: Icon, title, text }: { icon: IconType; title: string; text?: string }) {
  const centred: CSSProperties = { textAlign: 'center', display: 'block' };
  return (
    <div
      style={{ padding: '40px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <Icon size={44} color={Kl.muted} aria-hidden="true" />
      <span style={{ ...Kl.ui(14.5, { weight: 700 }), ...centred }}>{title}</span>
      {text != null && (
        <span style={{ ...Kl.ui(12.5, { height: 1.45, color: Kl.muted }), ...centred }}>{text}</span>
      )}
    </div>
  );
}

export function CentredSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <SmallSpinner size={28} />
    </div>
  );
}
