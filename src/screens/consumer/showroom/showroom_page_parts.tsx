/**
 * The blocks of a showroom page: which of the story, the catalogue and the builder's door
 * appear (as the maker's sections allow), in the order of the page's template, and the
 * catalogue's product cards.
 */
import type { ReactNode } from 'react';
import { MdArrowForward, MdTune } from 'react-icons/md';
import { T, useLangScope } from '../../../l10n/l10n';
import { priceLabel, tradeLine } from '../../../models/showroom';
import type { ShowroomProduct, ShowroomTemplate } from '../../../models/showroom';
import type { ShowroomPage } from '../../../models/showroom_page';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar, KlFlatCard, KlPage, KlPill, KlStack, KlTap, KlInline } from '../kl/kl_kit';
import { accentText, onAccent } from './showroom_colour';

export type BlockKey = 'about' | 'catalogue' | 'configurator';

const kOrder: Record<ShowroomTemplate, readonly BlockKey[]> = {
  story: ['about', 'catalogue', 'configurator'],
  builder: ['configurator', 'catalogue', 'about'],
  catalogue: ['catalogue', 'configurator', 'about'],
};

/** The title of the first section of this key with a title that is not empty, else the fallback. */
export function sectionHeading(page: ShowroomPage, key: string, fallback: string): string {
  const hit = page.sections.find((s) => s.key === key && s.title !== null && s.title !== '');
  return hit?.title ?? fallback;
}

/** The story text: the first "about" section's body, else the page's own `about`. */
export function storyText(page: ShowroomPage): string | null {
  const first = page.sections.find((s) => s.key === 'about');
  return first?.body ?? page.about;
}

/** The blocks the page shows, in its template's order. */
export function pageBlocks(page: ShowroomPage): BlockKey[] {
  const keys = new Set(page.sections.map((s) => s.key));
  const allowed = (k: BlockKey) => page.sections.length === 0 || keys.has(k);
  const has: Record<BlockKey, boolean> = {
    about: storyText(page) !== null,
    catalogue: page.products.length > 0,
    configurator: page.hasConfigurator,
  };
  return kOrder[page.template].filter((k) => allowed(k) && has[k]);
}

/** The builder's door title: its section's, else the page's, else "Build your own". */
export function builderTitle(page: ShowroomPage): string {
  return sectionHeading(page, 'configurator', page.configuratorTitle ?? 'Build your own');
}

export function BlockHeading({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.display(18)} className="kl-m0 kl-mt6" />;
}

export function ProductCard({
  product,
  accent,
  onTap,
}: {
  product: ShowroomProduct;
  accent: string;
  onTap: () => void;
}) {
  useLangScope();
  const trade = tradeLine(product);
  const ink = accentText(accent, Kl.card);
  return (
    <KlFlatCard onTap={onTap} padding={14} border={Kl.line} ink={Kl.ink}>
      <KlStack gap={10}>
        <KlInline gap={10} align="start">
          <KlStack gap={3} grow>
            <T text={product.name} style={Kl.ui(15, { weight: 700 })} />
            {product.summary !== null && (
              <T text={product.summary} style={Kl.ui(12.5, { color: Kl.muted })} />
            )}
          </KlStack>
          <span style={Kl.ui(14, { color: ink, weight: 700 })}>{priceLabel(product)}</span>
        </KlInline>
        {trade !== null && (
          <div style={{ padding: '8px 10px', borderRadius: 10, background: withOpacity(accent, 0.07) }}>
            <span style={Kl.ui(12, { color: ink, weight: 600 })}>{trade}</span>
          </div>
        )}
        {product.highlights.length > 0 && (
          <KlInline gap={6} wrap>
            {product.highlights.slice(0, 4).map((h) => (
              <KlPill key={h} text={h} size={11.5} weight={400} />
            ))}
          </KlInline>
        )}
      </KlStack>
    </KlFlatCard>
  );
}

export function BuildYourOwn({
  accent,
  title,
  intro,
  onTap,
}: {
  accent: string;
  title: string;
  intro: string | null;
  onTap: () => void;
}) {
  const fg = onAccent(accent);
  return (
    <KlTap
      onTap={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 16,
        borderRadius: 18,
        background: `linear-gradient(135deg, ${accent}, ${withOpacity(accent, 0.8)})`,
        color: fg,
        textAlign: 'left',
      }}
    >
      <KlInline gap={10} align="center">
        <MdTune size={22} aria-hidden="true" />
        <T text={title} style={Kl.ui(16, { color: fg, weight: 700 })} className="kl-flex1" />
        <MdArrowForward size={20} aria-hidden="true" />
      </KlInline>
      {intro !== null && <T text={intro} style={Kl.ui(13, { color: fg })} />}
    </KlTap>
  );
}

export function Column({ children }: { children: ReactNode }) {
  return <KlStack gap={12}>{children}</KlStack>;
}

/** A showroom page with nothing to show: why, alone in the middle, under a bare app bar. */
export function ShowroomNothing({ title }: { title: string }) {
  return (
    <KlPage header={<KlAppBar title="" />} scrolls={false}>
      <KlInline align="center" justify="center" flex={1} pad={24}>
        <T text={title} align="center" style={Kl.ui(14, { color: Kl.muted })} />
      </KlInline>
    </KlPage>
  );
}
