/**
 * The maker's business: what the service owes with the ledger, taking work or not, the
 * details households see and how the work travels. A new mobile number is the sign-in
 * too: it is proven with a one-time code to that number before it is sent.
 */
import { useCallback, useEffect, useState } from 'react';
import { MdQrCode2 } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import type { ProfileChange } from '../../../../api/zezuv';
import { useMountedRef } from '../../../../core/hooks';
import type { MakerBusiness, MakerMoney, MakerProfile } from '../../../../models/craft_business';
import { route, useNavigator } from '../../../../core/navigator';
import { T, useLangScope } from '../../../../l10n/l10n';
import { IconButton } from '../../../../kit/icon_button';
import { provePhone } from '../../../../widgets/phone_proof';
import { MyLinkScreen } from '../../../my_link_screen';
import { Kl, KlAppBar, KlBox, KlStack, KlPage } from '../../kl/kl_kit';
import {
  CarriageCard,
  DetailsCard,
  MoneyCard,
  OpenForWork,
  carriageBody,
  detailsBody,
} from './business_cards';
import type { CarriageFields, DetailsFields } from './business_cards';
import { craftError, kViolet, kOnViolet } from './zezuv_kit';

/**
 * The cards are fed from the last loaded record. A save never edits that record here: it sends the
 * change and loads everything again.
 */
export function MyBusinessScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [maker, setMaker] = useState<MakerProfile | null>(null);
  const [money, setMoney] = useState<MakerMoney | null>(null);
  // True only until the first load ends. Later loads don't raise it again, so the cards stay on
  // screen during a refresh or after a save.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The record comes first and decides the outcome. If it fails, the money isn't asked for and any
  // earlier `maker` is left as it was.
  const load = useCallback(async () => {
    let me: MakerBusiness;
    try {
      me = await ZezuvApi.business();
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setError('Could not load your business.');
      return;
    }
    // Failed money doesn't fail the page: null goes to the money card and the rest is shown as
    // usual.
    let got: MakerMoney | null;
    try {
      got = await ZezuvApi.money();
    } catch {
      got = null;
    }
    // The screen may have been left during either wait, so the state is touched only while it is
    // still mounted.
    if (!mounted.current) return;
    setMaker(me.maker);
    setMoney(got);
    setLoading(false);
    // A good load also clears the message of an earlier failed save.
    setError(me.isArtisan ? null : 'Not registered as a maker.');
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Loads again only once the change has been accepted. `load` catches its own request failures,
  // so a refusal caught here comes from the save, and the cards keep the old record.
  const patch = async (change: ProfileChange) => {
    try {
      await ZezuvApi.patchProfile(change);
      await load();
    } catch (e) {
      if (mounted.current) setError(craftError(e, 'Could not save that.'));
    }
  };

  const saveDetails = async (f: DetailsFields) => {
    const details = detailsBody(f);
    // The mobile is the sign-in: a new one goes only with the code sent to it.
    const phone = details.phone;
    // An empty mobile gives no `phone`, and an unchanged one equals the record, so both skip the
    // code and go straight to the plain save below.
    if (phone !== undefined && maker !== null && phone !== maker.phone) {
      const token = await provePhone(phone);
      // Null means the number wasn't confirmed: nothing is sent, not even the other edited
      // details.
      if (token === null) return;
      await patch({ details, phoneToken: token });
      return;
    }
    await patch({ details });
  };

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', background: kViolet() }}>
      <KlBox grow>
        <KlAppBar title="Your business" tint={kViolet()} />
      </KlBox>
      <IconButton label="My link & QR" onTap={() => void nav.push(route(() => <MyLinkScreen />, 'my-link'))}>
        <MdQrCode2 size={22} color={kOnViolet()} aria-hidden />
      </IconButton>
    </div>
  );
  const centred = (text: string) => (
    <T text={text} style={{ display: 'block', textAlign: 'center', padding: '40px 24px', ...Kl.ui(14) }} />
  );
  const page = { header };

  if (loading) return <KlPage {...page} loading />;
  // Without a record the message fills the page. Once there is one, a later error appears under
  // the cards instead, so a failed refresh doesn't take them away.
  if (maker === null) return <KlPage {...page}>{centred(error ?? 'Not found')}</KlPage>;
  return (
    <KlPage {...page} onRefresh={load} padding="12px 16px 32px">
      <KlStack gap={12}>
        <MoneyCard money={money} />
        <OpenForWork active={maker.isActive} onChange={(on) => void patch({ isActive: on })} />
        <DetailsCard maker={maker} onSave={saveDetails} />
        <CarriageCard maker={maker} onSave={(f: CarriageFields) => patch({ dispatch: carriageBody(f) })} />
        {error !== null && <T text={error} style={Kl.ui(13, { color: Kl.bad })} />}
      </KlStack>
    </KlPage>
  );
}
