/**
 * The showroom page's header in the maker's colour: 176 high at the top of the page, it
 * scrolls up with the page until only its last 56 stay pinned, where the back arrow and
 * the title sit. The picture comes only from a Base64 `data:` value, drawn from the bytes
 * as a Blob URL under a scrim; anything else (or a picture that fails to draw) gives the
 * plain gradient.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { MdArrowBack, MdBolt } from 'react-icons/md';
import { useOptionalNavigator } from '../../../core/navigator';
import { T } from '../../../l10n/l10n';
import { decodeDataUri } from '../../../models/showroom';
import { withOpacity } from '../../../theme/app_colors';
import { IconButton } from '../../../kit/icon_button';
import { Kl } from '../kl/kl_kit';
import { onAccent } from './showroom_colour';
import { Fixed } from '../../../theme/fixed_colours';

const kTall = 176;
const kPinned = 56;

/** A Blob URL of the picture's bytes while it is shown; null when the value is not a usable picture. */
function usePictureUrl(dataUri: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const bytes = decodeDataUri(dataUri);
    if (bytes === null || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [dataUri]);
  return url;
}

const gradient = (accent: string): string =>
  `linear-gradient(135deg, ${accent}, ${withOpacity(accent, 0.72)})`;

const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function ShowroomHeader({
  title,
  accent,
  heroImageUrl,
}: {
  title: string;
  accent: string;
  heroImageUrl: string | null;
}) {
  const nav = useOptionalNavigator();
  const url = usePictureUrl(heroImageUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const picture = url !== null && failed !== url;
  const hasText = heroImageUrl !== null && heroImageUrl !== '';
  const fg = onAccent(accent);
  return (
    <header
      style={{
        position: 'sticky',
        top: kPinned - kTall,
        zIndex: 2,
        height: kTall,
        flex: 'none',
        overflow: 'hidden',
        background: gradient(accent),
        color: fg,
      }}
    >
      {picture && (
        <>
          <img src={url} alt="" onError={() => setFailed(url)} style={{ ...cover, objectFit: 'cover' }} />
          <div
            aria-hidden="true"
            style={{
              ...cover,
              background: `linear-gradient(to top, ${withOpacity(Kl.ink, 0.45)}, ${withOpacity(Kl.ink, 0.1)})`,
            }}
          />
        </>
      )}
      {!hasText && (
        <MdBolt
          data-testid="showroom-bolt"
          aria-hidden="true"
          size={120}
          color={withOpacity(Fixed.white, 0.16)}
          style={{ position: 'absolute', left: '55%', top: '18%' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: kPinned,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 16px 0 4px',
          // The pinned strip keeps its own ground, so the white title reads on any picture.
          background: withOpacity(accent, picture ? 0.55 : 0),
        }}
      >
        <TitleLine title={title} fg={fg} onBack={nav?.canPop() ? () => nav.maybePop() : undefined} />
      </div>
    </header>
  );
}

/** A showroom bar's back arrow (when there is somewhere to go back to) and its one-line title. */
export function TitleLine({ title, fg, onBack }: { title: string; fg: string; onBack?: () => void }) {
  return (
    <>
      {onBack && (
        <IconButton label="Back" size={48} color={fg} tooltip={false} onTap={onBack}>
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
      )}
      <T as="h1" text={title} maxLines={1} style={Kl.display(19, { color: fg })} className="kl-m0 kl-flex1" />
    </>
  );
}
