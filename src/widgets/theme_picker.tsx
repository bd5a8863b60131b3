/**
 * "Phone", "Light" or "Dark": a tap switches the app's theme at once and stores it.
 */
import type { IconType } from 'react-icons';
import { MdBrightnessAuto, MdDarkMode, MdLightMode } from 'react-icons/md';
import { useListenable } from '../core/use_listenable';
import { T } from '../l10n/l10n';
import { useAppState } from '../providers/app_state';
import type { ThemeMode } from '../providers/theme_provider';
import { Kl, KlRadioGroup, KlRadioRow, KlBox } from '../kit/kl_kit';

/** The choices, in the order shown. */
export const themeChoices: ReadonlyArray<{ mode: ThemeMode; label: string; icon: IconType }> = [
  { mode: 'system', label: 'Phone', icon: MdBrightnessAuto },
  { mode: 'light', label: 'Light', icon: MdLightMode },
  { mode: 'dark', label: 'Dark', icon: MdDarkMode },
];

/**
 * The picker keeps no selected mode of its own. Both the highlight and the tap go through the
 * shared `themeChoice`, so the row shows whatever mode that object holds, wherever it was set.
 */
export function ThemePicker() {
  const choice = useListenable(useAppState().themeChoice);

  // Returns without waiting for the promise from `set`. The empty catch is what keeps a rejected
  // one from becoming an unhandled rejection.
  const choose = (mode: ThemeMode) => {
    // A failure to store is not shown: the mode already applies to the running app.
    choice.set(mode).catch(() => {});
  };

  return (
    <div>
      <T text="Light or dark" style={Kl.caps} className="kl-mb7 kl-block" />
      <KlRadioGroup row>
        {themeChoices.map(({ mode, label, icon: Icon }) => {
          // The modes in `themeChoices` differ, so at most one row matches: with `dark` held, the
          // third row is selected and the other two are drawn muted.
          const selected = choice.mode === mode;
          // The label gets this colour directly, while the icon takes it from the row's `color`,
          // since react-icons draw in the current text colour.
          const fg = selected ? Kl.accent : Kl.muted;
          return (
            <KlBox key={mode} grow pad="0 7px 0 0">
              <KlRadioRow
                checked={selected}
                onTap={() => choose(mode)}
                style={{
                  boxSizing: 'border-box',
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  padding: '10px 4px',
                  margin: 0,
                  borderRadius: 10,
                  background: selected ? Kl.accentSoft : Kl.lightBtn,
                  border: `1px solid ${selected ? Kl.accent : Kl.lightBtnLine}`,
                  color: fg,
                }}
              >
                <Icon size={18} aria-hidden="true" />
                <T text={label} style={Kl.ui(11, { weight: 700, color: fg })} />
              </KlRadioRow>
            </KlBox>
          );
        })}
      </KlRadioGroup>
    </div>
  );
}
