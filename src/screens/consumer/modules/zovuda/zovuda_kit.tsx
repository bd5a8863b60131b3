/**
 * The house-building kit: the brick and cement colours (read when drawn, light or dark), a
 * figure over its label, and one stage's row with its dot, word and day.
 */
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { ReactNode } from 'react';
import { Kl, KlTheme, klHouseTheme, KlStack, KlInline } from '../../kl/kl_kit';
import type { KlModuleTheme } from '../../kl/kl_kit';

export const kBrick = (): string => Kl._pick(0xff9a3412, 0xffc98a6b);
export const kCement = (): string => Kl._pick(0xff52606d, 0xff8e97a3);

/** The house-building colours as the kit reads them: the household's, with brick as the accent and cement beside it. */
export const zovudaTheme: KlModuleTheme = { ...klHouseTheme, accent: kBrick, accent2: kCement };

/** Gives the house-building colours at the module's root, to its page and all it opens. */
export function ZovudaTheme({ children }: { children?: ReactNode }) {
  return <KlTheme theme={zovudaTheme}>{children}</KlTheme>;
}

/** A value as given (not translated) over its label. */
export function NFigure({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <KlStack gap={3} align="start" className="kl-shrink">
      <span style={Kl.display(20, { color: color ?? Kl.ink })}>{value}</span>
      <T text={label} style={Kl.ui(11, { color: Kl.muted })} />
    </KlStack>
  );
}

/** The word (translated) and colour of a stage's status; anything unknown has not started. */
export function stageState(status: string): { word: string; color: string } {
  switch (status) {
    case 'accepted':
      return { word: tr('Done'), color: Kl.ok };
    case 'awaiting_acceptance':
      return { word: tr('Needs your sign-off'), color: Kl.warn };
    case 'active':
      return { word: tr('Going on'), color: kBrick() };
    case 'skipped':
      return { word: tr('Skipped'), color: Kl.muted };
    default:
      return { word: tr('Not started'), color: Kl.muted };
  }
}

/** One stage: a dot in its colour, the name over the word, the day at the right. Not tappable. */
export function NStageRow({ name, status, date }: { name: string; status: string; date: string | null }) {
  useLangScope();
  const state = stageState(status);
  return (
    <KlInline data-testid="stage-row" gap={10} align="center" pad="9px 0">
      <span
        aria-hidden
        style={{ width: 9, height: 9, borderRadius: '50%', background: state.color, flex: 'none' }}
      />
      <KlStack gap={1} grow>
        <T text={name} style={Kl.ui(13.5, { weight: 600 })} />
        <span style={Kl.ui(11, { color: state.color })}>{state.word}</span>
      </KlStack>
      {date !== null && <span style={Kl.ui(11, { color: Kl.muted })}>{date}</span>}
    </KlInline>
  );
}
