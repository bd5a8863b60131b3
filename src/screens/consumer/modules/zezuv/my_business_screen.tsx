/**
 * The maker's business: what the service owes with the ledger, taking work or not, the
 * details households see and how the work travels. A new mobile number is the sign-in
 * too: it is proven with a one-time code to that number before it is sent.
 */
import { useCallback, useEffect, useState } from 'react';
import { MdQrCode2 } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import { useMountedRef } from '../../../../core/hooks';
import type { JsonObject } from '../../../../core/json';
import { isObject } from '../../../../core/json';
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

export function MyBusinessScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [maker, setMaker] = useState<JsonObject | null>(null);
  const [money, setMoney] = useState<JsonObject | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    let me: JsonObject;
    try {
      me = await ZezuvApi.meRaw();
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setError('Could not load your business.');
      return;
    }
    let got: JsonObject | null;
    try {
      got = await ZezuvApi.money();
    } catch {
      got = null;
    }
    if (!mounted.current) return;
    setMaker(isObject(me.artisan) ? me.artisan : null);
    setMoney(got);
    setLoading(false);
    setError(me.is_artisan === true ? null : 'Not registered as a maker.');
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const patch = async (body: JsonObject) => {
    try {
      await ZezuvApi.patchProfile(body);
      await load();
    } catch (e) {
      if (mounted.current) setError(craftError(e, 'Could not save that.'));
    }
  };

  const saveDetails = async (f: DetailsFields) => {
    const body = detailsBody(f);
    // The mobile is the sign-in: a new one goes only with the code sent to it.
    const phone = body.phone;
    if (typeof phone === 'string' && maker !== null && phone !== maker.phone) {
      const token = await provePhone(phone);
      if (token === null) return;
      body.phone_token = token;
    }
    await patch(body);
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
  if (maker === null) return <KlPage {...page}>{centred(error ?? 'Not found')}</KlPage>;
  return (
    <KlPage {...page} onRefresh={load} padding="12px 16px 32px">
      <KlStack gap={12}>
        <MoneyCard money={money} />
        <OpenForWork active={maker.is_active !== false} onChange={(on) => void patch({ is_active: on })} />
        <DetailsCard maker={maker} onSave={saveDetails} />
        <CarriageCard maker={maker} onSave={(f: CarriageFields) => patch({ dispatch: carriageBody(f) })} />
        {error !== null && <T text={error} style={Kl.ui(13, { color: Kl.bad })} />}
      </KlStack>
    </KlPage>
  );
}
