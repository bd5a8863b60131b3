import { route, useNavigator } from '../../core/navigator';
import { T } from '../../l10n/l10n';
import { MdArrowForward } from 'react-icons/md';
import { KelvaraMark } from '../../widgets/kelvara_mark';
import { MobileLoginScreen } from '../auth/mobile_login_screen';
import { Kl } from '../consumer/kl/kl_kit';

const cards = [
  { emoji: '🛒', title: 'Consumer', subtitle: 'Order goods from your local market' },
  { emoji: '🏪', title: 'Store', subtitle: 'Sign in with your registered shop number' },
  { emoji: '🛺', title: 'Driver', subtitle: 'Delivering on your own e-rickshaw' },
] as const;

/** "Who are you?": shown for a signed-in role the app does not know; every card leads to sign-in. */
export function RoleSelectionScreen() {
  const nav = useNavigator();
  const openSignIn = () => void nav.push(route(() => <MobileLoginScreen />, 'login'));
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        background: Kl.bg,
        color: Kl.ink,
        padding:
          'calc(env(safe-area-inset-top, 0px) + 32px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <KelvaraMark size={72} />
      <T
        as="h1"
        text="Kelvara"
        align="center"
        style={{ ...Kl.ui(40, { weight: 700, color: Kl.accent }), margin: '8px 0 0' }}
      />
      <T text="आपका गाँव, आपका बाज़ार" align="center" style={Kl.ui(16, { color: Kl.muted })} />
      <T
        as="h2"
        text="Who are you?"
        align="center"
        style={{ ...Kl.ui(20, { weight: 600 }), margin: '32px 0 16px' }}
      />
      <div style={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {cards.map((c) => (
          <button
            key={c.title}
            type="button"
            className="kl-tap"
            onClick={openSignIn}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              width: '100%',
              margin: 0,
              padding: '14px 16px',
              textAlign: 'left',
              background: Kl.card,
              color: Kl.ink,
              border: `1.5px solid ${Kl.accent}`,
              borderRadius: 16,
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 36, lineHeight: 1, flex: 'none' }}>
              {c.emoji}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <T text={c.title} style={Kl.ui(18, { weight: 700 })} />
              <T text={c.subtitle} style={Kl.ui(13, { color: Kl.muted })} />
            </span>
            <MdArrowForward size={20} color={Kl.micro} aria-hidden="true" style={{ flex: 'none' }} />
          </button>
        ))}
      </div>
    </div>
  );
}
