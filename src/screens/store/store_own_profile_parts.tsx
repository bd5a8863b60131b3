/** The shop profile's pieces: a titled section, a read-only line and an edit field. */
import type { HTMLAttributes, ReactNode } from 'react';
import { T } from '../../l10n/l10n';
import { Kl, KlCard, KlField, KlStack, KlInline } from '../consumer/kl/kl_kit';
import type { TextController } from '../consumer/kl/kl_kit';

export function Section({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <KlStack as="section" gap={6}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
        <T
          as="h3"
          text={title}
          style={Kl.ui(13, { weight: 700, color: Kl.muted })}
          className="kl-m0 kl-flex1"
        />
        {action}
      </div>
      <KlCard flat radius={12} padding={12} gap={8}>
        {children}
      </KlCard>
    </KlStack>
  );
}

/** One read-only line; the shop's own value goes through the translation as well. */
export function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <KlInline gap={8}>
      <T text={label} style={{ ...Kl.ui(13, { color: Kl.muted }), width: 90, flex: 'none' }} />
      <T text={value} style={{ ...Kl.ui(14), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }} />
    </KlInline>
  );
}

export function EditField({
  label,
  controller,
  lines = 1,
  inputMode,
}: {
  label: string;
  controller: TextController;
  lines?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}) {
  return <KlField label={label} hint="" controller={controller} maxLines={lines} inputMode={inputMode} />;
}

/** The shop's initials: the first letters of the first two words of its name. */
export function storeInitials(name: string): string {
  const parts = name
    .trim()
    .split(' ')
    .filter((p) => p !== '');
  const letters = parts
    .slice(0, 2)
    .map((p) => p.charAt(0))
    .join('')
    .toUpperCase();
  return letters === '' ? '·' : letters;
}
