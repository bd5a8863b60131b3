/**
 * The vendors of one wedding trade in the household's district, which of them are on the
 * wedding's list, and ringing or saving one. Every vendor of a trade is saved on the same
 * need (the trade's first); saving another never unlinks one saved before.
 */
import { useState } from 'react';
import { MdAdd } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import { useMountedRef } from '../../../../core/hooks';
import { useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T } from '../../../../l10n/l10n';
import { TradeVendor } from '../../../../models/vivah_plan';
import type { WeddingNeed } from '../../../../models/vivah_plan';
import { Kl, KlStack } from '../../kl/kl_kit';
import { vCall } from '../../kelvara/village_kit';
import { onList, vendorCount } from './vivah_plan_logic';
import { VColumn, VErrorCard, VivahAppBar } from './vivah_plan_parts';
import { kVInk, kVInk2, VButton, VCard, vSay } from './vivah_kit';
import { VivahPage } from './vivah_page';
import { openBookSheet, VendorCard } from './trade_vendor_card';

/**
 * What one load brings back. The needs are already narrowed to this trade, so the first of them
 * can be taken as the need to save on.
 */
interface Listed {
  vendors: TradeVendor[];
  needs: WeddingNeed[];
}

export function TradeScreen({
  trade,
  roleName,
  weddingId,
}: {
  trade: string;
  roleName: string;
  /**
   * Without a wedding the vendors can still be viewed and rung; saving then ends in a message
   * asking for a plan.
   */
  weddingId?: string;
}) {
  const nav = useNavigator();
  const shown = useMountedRef();
  // The id of the vendor being saved, or null when nothing is. A vendor without an id is marked by
  // an empty string, which is why idle is tested against null and not by truthiness.
  const [saving, setSaving] = useState<string | null>(null);
  const got = useLoad(async (): Promise<Listed> => {
    // The vendors are asked for first, and a failure here or in the needs fails the load as a
    // whole, giving the error card in place of a partial list.
    const vendors = await VivahApi.vendors(trade);
    const needs = weddingId === undefined ? [] : await VivahApi.needs(weddingId);
    return { vendors, needs: needs.filter((n) => n.trade === trade) };
  });
  const { vendors, needs } = got.data ?? { vendors: [], needs: [] };

  // Saves a vendor in three steps that must keep their order: find or create the trade's need,
  // link the vendor to it by the need's id, then reload. Failures are caught and told in a
  // message, so the tap handlers can drop the promise.
  const save = async (vendor: TradeVendor) => {
    if (weddingId === undefined) {
      vSay('Start a wedding plan first, then you can save vendors to it.');
      return;
    }
    const id = vendor.id;
    setSaving(id ?? '');
    try {
      // With no need yet, the first save creates one; the reload then brings it into needs, and
      // the next save finds it at position 0 and links to it instead of adding another.
      const need = needs[0] ?? (await VivahApi.addNeed(weddingId, trade, roleName));
      await VivahApi.linkNeed(need.id, id);
      // Awaited before the saving mark is cleared, so the card does not offer the save button
      // again before the fresh list has been asked for.
      await got.reload();
      if (shown.current) vSay('Saved to your list.');
    } catch {
      if (shown.current) vSay('Could not save just now.');
    } finally {
      // Runs after success and failure alike, or a failed save would leave its button without a
      // tap. The check skips the update once the screen has gone.
      if (shown.current) setSaving(null);
    }
  };

  // Carries out what the sheet returns. When it is closed without a choice the result is undefined
  // and neither branch runs.
  const book = async (vendor: TradeVendor) => {
    const choice = await openBookSheet(vendor);
    if (choice === 'call') void vCall(nav, vendor.phone);
    else if (choice === 'save') await save(vendor);
  };

  const header = <VivahAppBar title={roleName} plain />;
  let body;
  // The error is tested before the empty list: a load that gave no data also leaves vendors empty,
  // and would otherwise read as a trade with nobody in it.
  if (got.error !== null) body = <VErrorCard text="Could not load this just now" />;
  else if (vendors.length === 0)
    body = (
      <VCard>
        <KlStack gap={8}>
          <T
            text="Nobody doing this is on Kelvara yet"
            style={Kl.ui(14.5, { weight: 700, color: kVInk() })}
          />
          <T
            text="Your family almost certainly knows somebody. Save a line to your list anyway so the plan counts it, and tell the Kelvara team who they are."
            style={Kl.ui(13, { color: kVInk2() })}
          />
          <VButton
            label="Add it to my list anyway"
            icon={MdAdd}
            outlined
            onTap={saving === null ? () => void save(TradeVendor.none()) : undefined}
          />
        </KlStack>
      </VCard>
    );
  else
    body = (
      <>
        <span style={Kl.ui(13, { weight: 600, color: kVInk2() })}>{vendorCount(vendors.length)}</span>
        {vendors.map((v, i) => (
          <VendorCard
            key={`${v.id ?? ''}-${i}`}
            vendor={v}
            saved={onList(v, needs)}
            saving={saving !== null && saving === (v.id ?? '')}
            onSave={() => void save(v)}
            onBook={() => void book(v)}
          />
        ))}
      </>
    );
  return (
    <VivahPage header={header} loading={got.loading} onRefresh={got.reload}>
      <VColumn>{body}</VColumn>
    </VivahPage>
  );
}
