/**
 * A maker's page as a household sees it: who the maker is, a way to write to them, their
 * designs, and their pieces, each opening its own page, with a way to ask for something not
 * listed. It changes nothing on the service. A refresh keeps the page shown until the new
 * answers replace it; a failed first load shows only that the maker could not be opened.
 */
import { MdEdit } from 'react-icons/md';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import { ZezuvApi } from '../../../../api/zezuv';
import type { DesignRef } from '../../../../models/craft';
import { Kl, KlAppBar, KlTap, KlBox, KlPage, KlTheme } from '../../kl/kl_kit';
import { ArtisanHead, DesignStrip, MakerCardView, PieceTile, violetInk } from './artisan_parts';
import { CommissionRequestScreen } from './commission_request_screen';
import { CraftDetailScreen } from './craft_detail_screen';
import { showDesign } from './designs';
import { kInk2, kViolet, zezuvTheme } from './zezuv_kit';

/** The designs of a maker; none when they cannot be read (never reported). */
async function designsOrNone(artisanId: string): Promise<DesignRef[]> {
  try {
    return await ZezuvApi.designsOf(artisanId);
  } catch {
    return [];
  }
}

/** A maker's page, opened from the crafts home, the market and links: in the crafts theme. */
export function ArtisanScreen({ artisanId }: { artisanId: string }) {
  return (
    <KlTheme theme={zezuvTheme}>
      <Artisan artisanId={artisanId} />
    </KlTheme>
  );
}

function Artisan({ artisanId }: { artisanId: string }) {
  useLangScope();
  const nav = useNavigator();
  const got = useLoad(async () => {
    const catalogue = await ZezuvApi.catalogue(artisanId);
    return { ...catalogue, designs: await designsOrNone(artisanId) };
  }, [artisanId]);
  const page = got.data;
  const maker = page?.artisan ?? null;

  const header = <KlAppBar title={maker?.name ?? 'Maker'} tint={kViolet()} />;
  if (page === null || maker === null) {
    return (
      <KlPage header={header} loading={got.error === null}>
        <T
          text="Could not open that maker."
          align="center"
          style={{ ...Kl.ui(13, { color: kInk2() }), display: 'block', padding: '48px 24px' }}
        />
      </KlPage>
    );
  }

  const pieces = page.products;
  const ask = () =>
    void nav.push(
      route(() => <CommissionRequestScreen artisanId={maker.id} artisanName={maker.name} />, 'zezuv-ask'),
    );
  return (
    <KlPage header={header} onRefresh={got.reload}>
      <KlBox pad="12px 16px 32px">
        <MakerCardView maker={maker} />
        {page.designs.length > 0 && <DesignStrip designs={page.designs} onOpen={(d) => void showDesign(d)} />}
        <ArtisanHead
          text={pieces.length > 0 ? trp('{0} pieces', [pieces.length]) : tr('Nothing listed yet')}
        />
        {pieces.length > 0 && (
          <KlTap
            as="button"
            onTap={ask}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              background: 'none',
              border: 0,
              padding: '4px 0 12px',
              ...Kl.ui(13, { weight: 700, color: violetInk() }),
            }}
          >
            <MdEdit aria-hidden />
            {tr('Want something not listed here?')}
          </KlTap>
        )}
        {pieces.length > 0 ? (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 150px), 1fr))',
              gap: 12,
            }}
          >
            {pieces.map((p) => (
              <PieceTile
                key={p.id}
                piece={p}
                onOpen={() =>
                  void nav.push(route(() => <CraftDetailScreen listingId={p.id} card={p} />, 'zezuv-piece'))
                }
              />
            ))}
          </div>
        ) : (
          <T
            text="This maker has not put their work up yet. Message them — they may still be able to make what you need."
            style={Kl.ui(12.5, { height: 1.5, color: kInk2() })}
          />
        )}
      </KlBox>
    </KlPage>
  );
}
