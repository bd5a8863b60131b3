/*
 * Draws the app's name and three role cards, all of which push the same sign-in page. The cards
 * come from one constant table and share one tap handler, so the choice is neither stored nor
 * passed on. Page and card styles come from the review frame's helpers, which the review role
 * chooser uses too.
 */
import { route, useNavigator } from '../../core/navigator';
import { T } from '../../l10n/l10n';
import { MdArrowForward } from 'react-icons/md';
import { KelvaraMark } from '../../widgets/kelvara_mark';
import { MobileLoginScreen } from '../auth/mobile_login_screen';
import { Kl, KlTap, KlStack } from '../consumer/kl/kl_kit';
import { roleCard, rolesPage } from './review_frame';

/**
 * The title is also the React key of its card, so titles have to stay unique. The emoji is hidden
 * from screen readers, which leaves title and subtitle as the button's name.
 */
const cards = [
  { emoji: '🛒', title: 'Consumer', subtitle: 'Order goods from your local market' },
  { emoji: '🏪', title: 'Store', subtitle: 'Sign in with your registered shop number' },
  { emoji: '🛺', title: 'Driver', subtitle: 'Delivering on your own e-rickshaw' },
] as const;

/** "Who are you?": shown for a signed-in role the app does not know; every card leads to sign-in. */
export function RoleSelectionScreen() {
  const nav = useNavigator();
  // The page is built inside the route's function, when the route is drawn. void drops push's
  // result, since nothing here waits for the sign-in page.
  const openSignIn = () => void nav.push(route(() => <MobileLoginScreen />, 'login'));
  return (
    <div style={{ ...rolesPage(32, 24), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <KelvaraMark size={72} />
      <T
        as="h1"
        text="Kelvara"
        align="center"
        style={Kl.ui(40, { weight: 700, color: Kl.accent })}
        className="kl-m0 kl-mt8"
      />
      <T text="आपका गाँव, आपका बाज़ार" align="center" style={Kl.ui(16, { color: Kl.muted })} />
      <T
        as="h2"
        text="Who are you?"
        align="center"
        style={Kl.ui(20, { weight: 600 })}
        className="kl-m0 kl-mt32 kl-mb16"
      />
      <div style={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {cards.map((c) => (
          <KlTap
            as="button"
            key={c.title}
            onTap={openSignIn}
            style={roleCard(14, `1.5px solid ${Kl.accent}`)}
          >
            <span aria-hidden="true" style={{ fontSize: 36, lineHeight: 1, flex: 'none' }}>
              {c.emoji}
            </span>
            <KlStack as="span" gap={2} grow>
              <T text={c.title} style={Kl.ui(18, { weight: 700 })} />
              <T text={c.subtitle} style={Kl.ui(13, { color: Kl.muted })} />
            </KlStack>
            <MdArrowForward size={20} color={Kl.micro} aria-hidden="true" className="kl-none" />
          </KlTap>
        ))}
      </div>
    </div>
  );
}
