/**
 * One maker's showroom: a header in the maker's colour, a short introduction, and the
 * story, the catalogue and the builder's door as the maker orders them. A slug that is not
 * a showroom address fails the load before anything is sent.
 */
import { MdPublic } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T } from '../../../l10n/l10n';
import { ShowroomsApi } from '../../../api/showrooms';
import type { ShowroomPage } from '../../../models/showroom_page';
import { Kl, KlPage, KlTheme, KlStack } from '../kl/kl_kit';
import { accentText, parseHexColour, showroomTheme } from './showroom_colour';
import { ShowroomConfiguratorScreen } from './showroom_configurator_screen';
import { ShowroomHeader } from './showroom_header';
import {
  BlockHeading,
  BuildYourOwn,
  Column,
  ProductCard,
  builderTitle,
  pageBlocks,
  sectionHeading,
  storyText,
  ShowroomNothing,
} from './showroom_page_parts';
import type { BlockKey } from './showroom_page_parts';
import { ShowroomProductScreen } from './showroom_product_screen';

/**
 * Settles whether there is a page to draw and leaves the drawing to `ShowroomBody`, which can
 * therefore rely on a page that is not null.
 */
export function ShowroomScreen({ slug }: { slug: string }) {
  const got = useLoad(() => ShowroomsApi.page(slug), [slug]);
  const page = got.data;
  // A page in `data` wins over a running reload and over an error, so refreshing does not blank
  // the showroom as long as `data` still holds it.
  if (page === null) {
    if (got.loading) return <KlPage loading />;
    return <ShowroomNothing title={got.error !== null ? 'Could not open this showroom' : 'Not found'} />;
  }
  return <ShowroomBody slug={slug} page={page} refresh={got.reload} />;
}

function ShowroomBody({
  slug,
  page,
  refresh,
}: {
  slug: string;
  page: ShowroomPage;
  /**
   * The load's own `reload`, so that the refresh gesture repeats the request made in
   * `ShowroomScreen`; the body fetches nothing itself.
   */
  refresh: () => Promise<void>;
}) {
  const nav = useNavigator();
  const accent = parseHexColour(page.accentColour);
  const ink = accentText(accent);
  // The tagline stands in when the theme has no headline; when both are missing, no heading is
  // drawn.
  const headline = page.theme.heroHeadline ?? page.tagline;
  const subline = page.theme.heroSubline;
  // Opens the same screen under the same 'showroom-builder' name as the product page's 'Change
  // something' button.
  const openBuilder = () =>
    void nav.push(route(() => <ShowroomConfiguratorScreen slug={slug} />, 'showroom-builder'));

  // Draws the block for one key from `pageBlocks`, which has already settled the order and dropped
  // blocks without content, so the cases do not check again. A key added to `BlockKey` needs a
  // case here as well as a place in the template orders. Each case sets a React key because the
  // results come out of a `map`.
  const block = (key: BlockKey) => {
    switch (key) {
      case 'about':
        // `storyText` may be null by its type, but `pageBlocks` keeps 'about' only when it is not;
        // the empty text just satisfies the type.
        return (
          <Column key={key}>
            <BlockHeading text={sectionHeading(page, 'about', 'About')} />
            <T text={storyText(page) ?? ''} style={Kl.ui(15, { height: 1.55 })} />
          </Column>
        );
      case 'catalogue':
        return (
          <Column key={key}>
            <BlockHeading text={sectionHeading(page, 'catalogue', 'What they already build')} />
            {page.products.map((p) => (
              <ProductCard
                key={p.slug}
                product={p}
                accent={accent}
                onTap={() =>
                  void nav.push(
                    route(
                      () => <ShowroomProductScreen slug={slug} productSlug={p.slug} />,
                      'showroom-product',
                    ),
                  )
                }
              />
            ))}
          </Column>
        );
      case 'configurator':
        // This block has no heading above it, unlike the other two: its title is drawn inside the
        // door, and the whole door is one tap target.
        return (
          <BuildYourOwn
            key={key}
            accent={accent}
            title={builderTitle(page)}
            intro={page.configuratorIntro}
            onTap={openBuilder}
          />
        );
    }
  };

  // The blocks follow the introduction in the order `pageBlocks` returns. For a 'builder' page
  // with no sections and content for all three, that is the door, the catalogue, then the story. A
  // maker without `serves` gets the general 'Serves your state'.
  return (
    <KlTheme theme={showroomTheme(page.accentColour)}>
      <KlPage onRefresh={refresh}>
        <ShowroomHeader title={page.name} accent={accent} heroImageUrl={page.theme.heroImageUrl} />
        <KlStack gap={18} pad="16px 16px 32px">
          <KlStack gap={6}>
            {headline !== null && <T as="h2" text={headline} style={Kl.display(22)} className="kl-m0" />}
            {subline !== null && subline !== '' && (
              <T text={subline} style={Kl.ui(14, { color: Kl.muted })} />
            )}
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: ink }}>
              <MdPublic size={16} aria-hidden="true" />
              <T text={page.serves ?? 'Serves your state'} style={Kl.ui(13, { color: ink, weight: 600 })} />
            </div>
          </KlStack>
          {pageBlocks(page).map(block)}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}
