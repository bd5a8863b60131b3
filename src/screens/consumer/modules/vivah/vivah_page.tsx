/**
 * The frame of every wedding page: the wedding ground (of the module's theme, given at its
 * roots), and a spinner in the marigold in place of the body while it loads. The
 * invitation list and the arrivals share one more layer over it: the floating add button
 * and the note shown when there is no wedding yet.
 */
import type { ReactNode, RefObject } from 'react';
import { KlAppBar, KlBox, KlPage, KlSpinner } from '../../kl/kl_kit';
import { NoWedding } from './nyota_parts';
import { VAddAction } from './vivah_plan_parts';
import type { VAction } from './vivah_plan_parts';
import { kVGround } from './vivah_kit';

export interface VivahPageProps {
  header: ReactNode;
  /** While true the page shows the spinner filling the body. */
  loading?: boolean;
  onRefresh?: () => Promise<void>;
  /** Drawn as it is under the body (the floating button). */
  bottom?: ReactNode;
  /** The page's scroller, for a windowed list inside it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

export function VivahPage({
  header,
  loading = false,
  onRefresh,
  bottom,
  scrollRef,
  children,
}: VivahPageProps) {
  if (loading)
    return (
      <KlPage header={header} scrolls={false}>
        <KlSpinner fill />
      </KlPage>
    );
  return (
    <KlPage header={header} onRefresh={onRefresh} bottom={bottom} scrollRef={scrollRef} bareBottom>
      {children}
    </KlPage>
  );
}

export interface VGuestsPageProps {
  title: string;
  /** The floating button, there at all times except beside the no-wedding note. */
  add: VAction;
  /** Why there is nothing without a wedding. */
  noWeddingText: string;
  loading: boolean;
  noWedding: boolean;
  onRefresh: () => Promise<void>;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

/** A page of the wedding's guests (the invitation list, the arrivals). */
export function VGuestsPage({
  title,
  add,
  noWeddingText,
  loading,
  noWedding,
  onRefresh,
  scrollRef,
  children,
}: VGuestsPageProps) {
  return (
    <VivahPage
      header={<KlAppBar title={title} tint={kVGround()} />}
      onRefresh={onRefresh}
      scrollRef={scrollRef}
      bottom={noWedding ? undefined : <VAddAction {...add} />}
    >
      <KlBox pad="0 16px 96px">
        {loading ? (
          <KlSpinner />
        ) : noWedding ? (
          <KlBox pad="12px 0 0">
            <NoWedding text={noWeddingText} />
          </KlBox>
        ) : (
          children
        )}
      </KlBox>
    </VivahPage>
  );
}
