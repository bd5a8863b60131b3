/** The frame both public profile pages share: the load, the spinner, the empty state with "Try again", and the list. */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { useLoad } from '../../../core/use_load';
import { Kl, KlAppBar, KlButton, KlEmpty, KlPage, KlSpinner } from '../kl/kl_kit';

export function ProfilePage<P>({
  title,
  load,
  deps,
  icon,
  errorText,
  body,
}: {
  title: string;
  load: () => Promise<P>;
  deps: readonly unknown[];
  icon: IconType;
  /** The load's failure as the page says it. */
  errorText: string;
  body: (profile: P) => ReactNode;
}) {
  const got = useLoad(load, deps);
  const profile = got.data;
  let content: ReactNode;
  if (got.loading && profile === null) content = <KlSpinner />;
  else if (profile === null)
    content = (
      <KlEmpty
        icon={icon}
        title={errorText}
        action={<KlButton label="Try again" onTap={() => void got.reload()} />}
      />
    );
  else
    content = (
      <div style={{ padding: '4px 16px 32px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        {body(profile)}
      </div>
    );
  return (
    <KlPage header={<KlAppBar title={title} />} onRefresh={profile !== null ? got.reload : undefined}>
      {content}
    </KlPage>
  );
}

/** A section title (already translated) over a card or list. */
export function SectionTitle({ text }: { text: string }) {
  return <span style={{ ...Kl.sectionHead, marginTop: 4 }}>{text}</span>;
}
