/** The header cards of the public profile pages: who the driver or shop is, and whether they work now. */
import type { ReactNode } from 'react';
import { MdStorefront } from 'react-icons/md';
import { T, tr } from '../../../l10n/l10n';
import { AgentProfile } from '../../../models/profile';
import type { StoreProfile } from '../../../models/profile';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlCard, KlPill, KlInline, KlStack, KlDisc } from '../kl/kl_kit';

/** The driver's initials: the first letters of the first and last words, in capitals; "?" for a blank name. */
export function _initials(name: string): string {
  // A blank name still splits into one empty string, so the filter is what makes the list truly
  // empty for the test below.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  // Spreading splits the word by code point, so a first character outside the basic plane is not
  // cut in half as words[0][0] would do.
  const one = [...words[0]][0] ?? '';
  if (words.length === 1) return one.toUpperCase();
  // Middle words are skipped: "  Mohan   Lal  Yadav " gives "M" and "Y", so "MY".
  return (one + ([...words[words.length - 1]][0] ?? '')).toUpperCase();
}

/** The driver's status pill: its text and whether it is the "riding" fill. */
export function agentStanding(p: AgentProfile): { text: string; riding: boolean } {
  // This comes before the status, so an inactive agent whose status is still "active" reads "Not
  // riding".
  if (!p.isActive) return { text: tr('Not riding'), riding: false };
  switch (p.status) {
    case 'active':
      return { text: tr('Riding today'), riding: true };
    case 'offline':
      return { text: tr('Off duty'), riding: false };
    case 'maintenance':
      return { text: tr('Vehicle in service'), riding: false };
    default:
      // A status not listed above is shown as served, untranslated and without the riding fill:
      // "resting" reads "resting".
      return { text: p.status, riding: false };
  }
}

/** The shop's pill: open now, closed now, or not trading. */
export function storeStanding(p: StoreProfile): { text: string; open: boolean } {
  // Being inactive outranks the open flag, so a shop with isOpen true but isActive false still
  // reads "Not trading".
  if (!p.isActive) return { text: tr('Not trading'), open: false };
  return p.isOpen ? { text: tr('Open now'), open: true } : { text: tr('Closed now'), open: false };
}

/**
 * The layout shared by the agent and shop headers, which differ only in what they pass in. The
 * pills sit in a wrapping row, so a second one can move to a new line on a narrow screen.
 */
function Frame({
  avatar,
  name,
  line,
  pills,
}: {
  avatar: ReactNode;
  name: string;
  line: string;
  pills: ReactNode;
}) {
  return (
    <KlCard>
      <KlInline gap={14} align="center">
        <KlDisc as="div" size={56} fill={Kl.accentSoft}>
          {avatar}
        </KlDisc>
        <KlStack gap={4} grow>
          <T text={name} style={Kl.ui(17, { weight: 700 })} />
          <T text={line} style={Kl.ui(12, { color: Kl.micro })} />
          <KlInline gap={6} wrap>
            {pills}
          </KlInline>
        </KlStack>
      </KlInline>
    </KlCard>
  );
}

export function _AgentHeader({ profile }: { profile: AgentProfile }) {
  // Supplies both the text and the flag that picks the green or the soft fill, so the two cannot
  // disagree. The "ID verified" pill depends on kycVerified alone and can stand beside "Not
  // riding".
  const pill = agentStanding(profile);
  return (
    <Frame
      avatar={<span style={Kl.ui(18, { weight: 800, color: Kl.accent })}>{_initials(profile.name)}</span>}
      name={profile.name}
      line={AgentProfile.placeLine(profile)}
      pills={
        <>
          <KlPill text={pill.text} color={pill.riding ? withOpacity(Kl.ok, 0.14) : Kl.soft} />
          {profile.kycVerified && <KlPill text="ID verified" color={Kl.accentSoft} />}
        </>
      }
    />
  );
}

export function _StoreHeader({ profile }: { profile: StoreProfile }) {
  const pill = storeStanding(profile);
  // With a block the line reads like "Kirana store • Tekari"; a null block leaves the type alone,
  // without the separator.
  const line =
    profile.blockName !== null ? `${profile.shopTypeLabel} • ${profile.blockName}` : profile.shopTypeLabel;
  return (
    <Frame
      avatar={<MdStorefront size={26} color={Kl.accent} aria-hidden="true" />}
      name={profile.name}
      line={line}
      pills={<KlPill text={pill.text} color={pill.open ? withOpacity(Kl.ok, 0.14) : Kl.soft} />}
    />
  );
}
