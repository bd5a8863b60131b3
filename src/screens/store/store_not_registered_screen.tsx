/*
 * Tells a signed-in user that no shop goes with their number and offers signing out. The session's
 * entity id passes through `notRegisteredLine`, which decides whether it can be shown as a number
 * or a general line takes its place. The page does not look the shop up again by itself; the way
 * on is to sign out and in again once the shop has been added.
 */
import { MdLogout, MdOutlineStorefront } from 'react-icons/md';
import { useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlAppBar, KlTap, KlStack } from '../consumer/kl/kl_kit';
import { signOut } from '../sign_out';

/** The line under the heading: the number that was looked up, when the session holds one. */
export function notRegisteredLine(entityId: string | null): string {
  // The pattern is anchored at both ends, so the whole id must be 6 to 15 digits. "9876500101" is
  // shown in the line; "store-anand" or "+919876500101" is not, as one character that is no digit
  // is enough to fail.
  if (entityId !== null && /^\d{6,15}$/.test(entityId)) {
    return trp('We could not find a shop registered to {0}.', [entityId]);
  }
  // Also the answer for a null id, so the page has a line to show whatever the session holds.
  return tr('Shops are added by the Kelvara team.');
}

/** Shown to a signed-in shop role whose number has no registered shop yet. */
export function StoreNotRegisteredScreen() {
  useLangScope();
  const nav = useNavigator();
  // The id is read from the listened-to session on each draw, so the line follows a change of the
  // session while the page is open.
  const session = useListenable(useAppState().session);
  return (
    <div style={{ minHeight: '100%', background: Kl.bg, color: Kl.ink }}>
      <KlAppBar title="Shop not registered" tint={Kl.warn} />
      <KlStack gap={14} align="center" pad="40px 24px" className="kl-tc">
        <MdOutlineStorefront size={64} color={Kl.muted} aria-hidden="true" />
        <T as="h2" text="No shop is registered to this number" style={Kl.display(20)} className="kl-m0" />
        <p style={Kl.ui(14, { color: Kl.muted })} className="kl-m0">
          {notRegisteredLine(session.entityId)}
        </p>
        <div
          style={{
            background: withOpacity(Kl.warn, 0.06),
            border: `1px solid ${withOpacity(Kl.warn, 0.2)}`,
            borderRadius: 14,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <T text="Shops are registered by the Kelvara team" style={Kl.ui(14, { weight: 700 })} />
          <T
            text="Ask the team to add your shop using this mobile number. Once it is added, sign in again with the same number and your shop will open straight away."
            style={Kl.ui(13, { color: Kl.muted, height: 1.45 })}
          />
        </div>
        <KlTap
          as="button"
          onTap={() => void signOut(nav, { unregisterPush: true })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 20px',
            borderRadius: 12,
            border: `1px solid ${Kl.line}`,
            background: 'none',
            color: Kl.ink,
          }}
        >
          <MdLogout size={18} aria-hidden="true" />
          <T text="Sign out" style={Kl.ui(14, { weight: 600 })} />
        </KlTap>
      </KlStack>
    </div>
  );
}
