/**
 * What both profile pages end with: the app's settings (language, theme, the installed
 * version, a dash until it is known) and the button that signs out.
 */
import { MdInfoOutline, MdLogout } from 'react-icons/md';
import { useNavigator } from '../core/navigator';
import { installedApp } from '../core/platform/app_info';
import { useLoad } from '../core/use_load';
import { T } from '../l10n/l10n';
import { Kl, KlButton, KlInline } from './consumer/kl/kl_kit';
import { signOut } from './sign_out';
import { LanguagePicker } from '../widgets/language_picker';
import { ThemePicker } from '../widgets/theme_picker';

/** The language and theme pickers and the installed version. */
export function AppSettingsRows() {
  const app = useLoad(installedApp);
  const version = app.data ? `v${app.data.version}+${app.data.build}` : '—';
  return (
    <>
      <LanguagePicker />
      <ThemePicker />
      <KlInline gap={10} align="center">
        <MdInfoOutline size={20} color={Kl.muted} aria-hidden="true" />
        <T text="App Version" style={Kl.ui(14, { weight: 600 })} className="kl-flex1" />
        <span style={Kl.ui(10, { height: 1.5, color: Kl.muted })}>{version}</span>
      </KlInline>
    </>
  );
}

/** "Sign Out", centred under the page: it also stops this phone's notifications. */
export function SignOutAction() {
  const nav = useNavigator();
  return (
    <KlButton
      look="text"
      colour={Kl.bad}
      icon={MdLogout}
      label="Sign Out"
      onTap={() => void signOut(nav, { unregisterPush: true })}
    />
  );
}
