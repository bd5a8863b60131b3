/**
 * One maker's card on the showroom list: its logo or wordmark (only from a Base64 `data:`
 * value, drawn from the bytes, with a drawn stand-in when it is missing or fails), its name
 * and tagline, and the small facts in the maker's colour.
 */
import { useEffect, useMemo, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdChevronRight, MdFactory, MdInventory2, MdPublic, MdTune } from 'react-icons/md';
import { T, tr, trp } from '../../../l10n/l10n';
import type { ShowroomSummary } from '../../../models/showroom';
import { decodeDataUri } from '../../../models/showroom';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlFlatCard, KlInline, KlPill, KlStack, KlDisc } from '../kl/kl_kit';
import { parseHexColour } from './showroom_colour';

/** The reach chip's words: the maker's own `serves`, else by its reach. */
export function reachWords(s: ShowroomSummary): string {
  if (s.serves !== null && s.serves !== '') return s.serves;
  if (s.reach === 'national') return tr('Across India');
  if (s.reach === 'district') return tr('This district');
  return tr('Across the state');
}

/** A Blob address of the bytes for as long as the caller is shown; null without bytes. */
function useBlobUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/** One small fact about a room: its icon and words in the room's colour, on that colour's tint. */
function Chip({ icon, label, colour }: { icon: IconType; label: string; colour: string }) {
  return <KlPill look="tint" icon={icon} text={label} color={colour} size={11.5} tint={0.08} />;
}

function MakerHeading({ room, accent }: { room: ShowroomSummary; accent: string }) {
  const bytes = useMemo(() => decodeDataUri(room.logoUrl), [room.logoUrl]);
  const url = useBlobUrl(bytes);
  const [broken, setBroken] = useState(false);
  const logo = url !== null && !broken;
  const name = <span style={Kl.ui(15.5, { weight: 700 })}>{room.name}</span>;
  const wordmark = room.logoIsWordmark && logo;
  return (
    <KlInline gap={12} align="center">
      {!(room.logoIsWordmark && url !== null) && (
        <KlDisc size={46} radius={12} fill={withOpacity(accent, 0.12)}>
          {logo ? (
            <img
              src={url}
              alt=""
              onError={() => setBroken(true)}
              style={{ width: 38, height: 38, objectFit: 'contain' }}
            />
          ) : (
            <MdFactory size={24} color={accent} aria-hidden="true" />
          )}
        </KlDisc>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: wordmark ? 6 : 2 }}>
        {wordmark ? (
          <img
            src={url}
            alt={room.name}
            onError={() => setBroken(true)}
            style={{ maxWidth: 210, maxHeight: 34, objectFit: 'contain', objectPosition: 'left' }}
          />
        ) : (
          name
        )}
        {room.tagline !== null && <span style={Kl.ui(12.5, { color: Kl.muted })}>{room.tagline}</span>}
      </div>
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </KlInline>
  );
}

export function RoomCard({ room, onTap }: { room: ShowroomSummary; onTap: () => void }) {
  const accent = parseHexColour(room.accentColour);
  return (
    <KlFlatCard onTap={onTap} padding={14} border={Kl.line} ink={Kl.ink}>
      <KlStack gap={12}>
        <MakerHeading room={room} accent={accent} />
        <KlInline gap={6} wrap>
          <Chip icon={MdPublic} label={reachWords(room)} colour={accent} />
          {room.hasConfigurator && <Chip icon={MdTune} label={tr('Built to order')} colour={accent} />}
          {room.products > 0 && (
            <Chip icon={MdInventory2} label={trp('{0} in the catalogue', [room.products])} colour={accent} />
          )}
        </KlInline>
      </KlStack>
    </KlFlatCard>
  );
}

/** The list's empty state. */
export function NoRooms({ icon: Icon }: { icon: IconType }) {
  return (
    <KlStack gap={8} align="center" pad={28}>
      <Icon size={48} color={Kl.muted} aria-hidden="true" />
      <T text="No showrooms open yet." style={Kl.ui(13.5, { color: Kl.muted })} />
    </KlStack>
  );
}
