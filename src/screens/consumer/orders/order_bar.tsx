/** The top bar of the order pages: the back arrow, the title and one action at the end. */
import type { ReactNode } from 'react';
import { MdArrowBack } from 'react-icons/md';
import { useOptionalNavigator } from '../../../core/navigator';
import { T, useLangScope } from '../../../l10n/l10n';
import { IconButton } from '../../../kit/icon_button';
import { Kl } from '../kl/kl_kit';

export function OrderBar({ title, action }: { title: string; action?: ReactNode }) {
  const nav = useOptionalNavigator();
  useLangScope();
  const canBack = nav?.canPop() ?? false;
  return (
    <header
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 56,
        padding: canBack ? '0 12px 0 4px' : '0 12px 0 16px',
        background: Kl.bg,
        color: Kl.ink,
        flex: 'none',
      }}
    >
      {canBack && (
        <IconButton label="Back" size={48} color={Kl.ink} tooltip={false} onTap={() => nav?.maybePop()}>
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
      )}
      <T as="h1" text={title} maxLines={1} style={Kl.sheetTitle} className="kl-m0 kl-grow" />
      {action}
    </header>
  );
}
