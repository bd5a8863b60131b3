/** The top bar of the order pages: the back arrow, the title and one action at the end. */
import type { ReactNode } from 'react';
import { T, useLangScope } from '../../../l10n/l10n';
import { Kl, KlBarFrame } from '../kl/kl_kit';

export function OrderBar({ title, action }: { title: string; action?: ReactNode }) {
  useLangScope();
  return (
    <KlBarFrame fill={Kl.bg} ink={Kl.ink} end={12}>
      <T as="h1" text={title} maxLines={1} style={Kl.sheetTitle} className="kl-m0 kl-grow" />
      {action}
    </KlBarFrame>
  );
}
