/** The block's kitchens and home chefs, with a search; a kitchen opens its menu of the day. */
import { useState } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { roundHalfAway } from '../../../core/money';
import { useAppState } from '../../../providers/app_state';
import { VareApi } from '../../../api/vare';
import { CatalogVendor, CatalogKind } from '../../../models/catalog';
import type { CatalogKind as Kind } from '../../../models/catalog';
import {
  Kl,
  KlAppBar,
  KlAvatar,
  KlCard,
  KlHero,
  KlNotice,
  KlPage,
  KlPill,
  KlSearch,
  KlSpinner,
  KlStack,
  KlInline,
} from './kl_kit';
import { KlMenuScreen } from './kl_menu_screen';

/**
 * Each code selects its own notice: one sends the person to their profile, the other asks them to
 * try again.
 */
type ErrorCode = 'no-village' | 'load';

/** Thrown by the load when the session has no block to ask about. */
const noVillage = new Error('no village');

export function KlCatalogScreen({ kind }: { kind: Kind }) {
  const spec = CatalogKind[kind];
  const session = useListenable(useAppState().session);
  const nav = useNavigator();
  const [search, setSearch] = useState('');
  // Throwing, and not returning an empty list, keeps a missing village apart from a block that has
  // no kitchens.
  const got = useLoad(async () => {
    const block = session.blockNodeId;
    if (!block) throw noVillage;
    return VareApi.vendors(kind, block);
  });
  const vendors = got.data ?? [];
  const loading = got.loading;
  // The error is recognised by identity with the one shared noVillage object. Another Error with
  // the same message would count as 'load'.
  const error: ErrorCode | null = got.error === null ? null : got.error === noVillage ? 'no-village' : 'load';
  const load = got.reload;

  // Filtering works on the kitchens already loaded, so typing in the search sends no request.
  const shown = vendors.filter((v) => CatalogVendor.matches(v, search));
  let body;
  // The order of these branches matters. The spinner needs an empty list, so a refresh keeps the
  // kitchens on screen, while an error comes before the list and replaces it. Testing shown before
  // vendors then separates a search without a match from a block with no kitchens at all.
  if (loading && vendors.length === 0) body = <KlSpinner />;
  else if (error === 'no-village')
    body = (
      <KlNotice
        title="Your village is not set yet"
        text="Set it under Me → Profile and address, and the people who can reach you appear here."
      />
    );
  else if (error === 'load')
    body = (
      <KlNotice
        title="Could not load this just now"
        text="Check the connection and pull down to try again."
      />
    );
  else if (shown.length > 0)
    body = (
      <KlStack gap={10}>
        {shown.map((v) => (
          <VendorCard
            key={v.id}
            vendor={v}
            onTap={() => void nav.push(route(() => <KlMenuScreen kind={kind} vendor={v} />, 'kl-menu'))}
          />
        ))}
      </KlStack>
    );
  else if (vendors.length > 0) body = <KlNotice title="Nothing matches that" text="Try a shorter word." />;
  else
    body = (
      <KlNotice
        title="No kitchen in your block yet"
        text="They appear here as they join. Nothing is hidden from you — the list is genuinely this short today."
      />
    );

  return (
    <KlPage header={<KlAppBar title={spec.title} />} onRefresh={load}>
      <KlStack gap={14} pad="0 16px 32px">
        <KlHero eyebrow="Food from your block" title="Somebody nearby is cooking." text={spec.hero} />
        <KlSearch hint="A kitchen, a cuisine, a dish" onChanged={setSearch} />
        {body}
      </KlStack>
    </KlPage>
  );
}

/** The meta line of a kitchen card: owner, minimum order and "Open now", as present. */
export function vendorMeta(v: CatalogVendor): string {
  // Absent parts are skipped, so the separator only stands between real ones: owner Kamla, a
  // minimum of 100 and an open kitchen give "Kamla · Minimum ₹100 · Open now". A minimum of 0 is
  // not null and would still be written. Being closed adds nothing here, because the card shows
  // that as a pill, and with no parts the result is an empty string.
  const parts: string[] = [];
  if (v.ownerName !== null) parts.push(v.ownerName);
  if (v.minOrderAmount !== null) parts.push(trp('Minimum ₹{0}', [roundHalfAway(v.minOrderAmount)]));
  if (v.isOpen) parts.push(tr('Open now'));
  return parts.join(' · ');
}

/**
 * The card stays tappable when the kitchen is closed, so its menu can still be opened. The cuisine
 * line and the meta line are left out when empty, so they take up no gap in the stack.
 */
function VendorCard({ vendor, onTap }: { vendor: CatalogVendor; onTap: () => void }) {
  useLangScope();
  const meta = vendorMeta(vendor);
  return (
    <KlCard onTap={onTap}>
      <KlInline gap={12} align="center">
        <KlAvatar name={vendor.name} size={44} />
        <KlStack gap={3} grow>
          <KlInline gap={6} align="center" className="kl-shrink">
            <span style={Kl.cardTitle} className="kl-shrink kl-lines1">
              {vendor.name}
            </span>
            {!vendor.isOpen && <KlPill text="Closed now" />}
          </KlInline>
          {vendor.cuisineTypes.length > 0 && (
            <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-lines1">
              {vendor.cuisineTypes.join(' · ')}
            </span>
          )}
          {meta !== '' && <span style={Kl.meta}>{meta}</span>}
        </KlStack>
        <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
      </KlInline>
    </KlCard>
  );
}
