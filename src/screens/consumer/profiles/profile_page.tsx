/**
 * The frame both public profile pages share: the load, the spinner, the empty state with
 * "Try again", and the list; and the body's frame around each page's own cards.
 */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { useLoad } from '../../../core/use_load';
import { tr } from '../../../l10n/l10n';
import type { ProfileStats } from '../../../models/profile';
import { ProfileChips, ProfileStatGrid, RatingBand, ReviewList } from '../../../widgets/profile_ui';
import type { ProfileStat } from '../../../widgets/profile_ui';
import { Kl, KlAppBar, KlButton, KlCard, KlEmpty, KlPage, KlSpinner, KlStack } from '../kl/kl_kit';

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
      <KlStack gap={14} pad="4px 16px 32px">
        {body(profile)}
      </KlStack>
    );
  return (
    <KlPage header={<KlAppBar title={title} />} onRefresh={profile !== null ? got.reload : undefined}>
      {content}
    </KlPage>
  );
}

/** A section title (already translated) over a card or list. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <span style={Kl.sectionHead} className="kl-mt4">
      {text}
    </span>
  );
}

/**
 * A profile's body: its header, the rating band (or the page's own words while there is
 * none), its figures when it has any, the page's own cards, then what customers wrote.
 */
export function ProfileBody({
  header,
  stats,
  figures,
  noRatingText,
  children,
}: {
  header: ReactNode;
  stats: ProfileStats;
  figures: readonly ProfileStat[];
  noRatingText: string;
  children: ReactNode;
}) {
  return (
    <>
      {header}
      <RatingBand stats={stats} emptyText={noRatingText} />
      {figures.length > 0 && <ProfileStatGrid stats={figures} />}
      {children}
      <SectionTitle text={tr('What customers said')} />
      <ReviewList reviews={stats.reviews} emptyText={tr('No written reviews yet.')} />
    </>
  );
}

/** A card of chips under its title (already translated). */
export function ChipsCard({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <KlCard>
      <KlStack gap={10}>
        <span style={Kl.cardTitle}>{title}</span>
        <ProfileChips items={items} />
      </KlStack>
    </KlCard>
  );
}
