/** Asking a maker to make something; closes with true when sent. */
import { useNavigator } from '../../../../core/navigator';
import { KlAppBar, KlPage } from '../../kl/kl_kit';
import { CommissionForm } from './commission_form';
import { kViolet } from './zezuv_kit';

/**
 * The form gets a null piece, so the request is tied to this maker and to no listed piece. The
 * page sends nothing itself; it closes only when the form reports through onSent.
 */
export function CommissionRequestScreen({
  artisanId,
  artisanName,
}: {
  artisanId: string;
  artisanName: string;
}) {
  const nav = useNavigator();
  return (
    <KlPage header={<KlAppBar title="Ask them to make it" tint={kViolet()} />} padding="14px 16px 32px">
      <CommissionForm
        artisanId={artisanId}
        artisanName={artisanName}
        piece={null}
        onSent={() => nav.pop(true)}
      />
    </KlPage>
  );
}
