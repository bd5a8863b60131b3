/**
 * English or Hindi, side by side; a tap switches the whole app at once and stores the
 * choice. The large form opens the onboarding; the small one sits on the profile pages.
 */
import type { CSSProperties } from 'react';
import { MdCheckCircle } from 'react-icons/md';
import { useListenable } from '../core/use_listenable';
import { T } from '../l10n/l10n';
import { useAppState } from '../providers/app_state';
import { Kl, KlRadioGroup, KlRadioRow } from '../kit/kl_kit';
import { withOpacity } from '../theme/app_colors';
import { FontFamilies } from '../theme/app_typography';
import { withWelcomeFace } from '../theme/welcome_face';

/** The choices, in the order shown: code → label. */
export const languageChoices: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['hi', 'हिन्दी'],
]);

/**
 * The picker's accent and ink, read at each draw so the pills follow a switch to dark:
 * ok green on the card, with the deep accent as ink in light and the kit's ink in dark.
 */
function pickerColours(): { accent: string; ink: string; fill: string } {
  return { accent: Kl.ok, ink: Kl.dark ? Kl.ink : Kl.accentDeep, fill: Kl.card };
}

export function LanguagePicker({ large = false }: { large?: boolean }) {
  const lang = useListenable(useAppState().lang);
  const { accent, ink, fill } = pickerColours();

  const choose = (code: string) => {
    if (code === lang.code) return;
    // A failure to store is not shown: the language already applies to the running app.
    lang.set(code).catch(() => {});
  };

  return (
    <KlRadioGroup style={{ display: 'flex', gap: 10 }}>
      {[...languageChoices].map(([code, label]) => {
        const selected = lang.code === code;
        const tile: CSSProperties = {
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: selected ? 7 : 0,
          padding: `${large ? 17 : 12}px 8px`,
          margin: 0,
          borderRadius: 13,
          cursor: 'pointer',
          background: selected ? withOpacity(accent, 0.1) : fill,
          border: selected ? `2px solid ${accent}` : `1px solid ${withOpacity(ink, 0.14)}`,
          color: selected ? accent : withOpacity(ink, 0.8),
          transition: 'background-color 180ms, border-color 180ms, gap 180ms',
        };
        return (
          <KlRadioRow key={code} checked={selected} style={tile} onTap={() => choose(code)}>
            {selected && <MdCheckCircle size={18} aria-hidden="true" className="kl-none" />}
            <T
              text={label}
              style={{
                fontFamily: withWelcomeFace(FontFamilies.ui),
                fontWeight: 700,
                fontSize: large ? 18 : 15.5,
                color: 'inherit',
              }}
            />
          </KlRadioRow>
        );
      })}
    </KlRadioGroup>
  );
}
