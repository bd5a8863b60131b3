/**
 * The drawn parts of the onboarding: the page layout (picture, title, body, content),
 * pages 0 to 4, and the two permission tiles.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdCheckCircle, MdNotificationsNone, MdOutlineLocationOn } from 'react-icons/md';
import { T } from '../../l10n/l10n';
import { withOpacity } from '../../theme/app_colors';
import { withWelcomeFace } from '../../theme/welcome_face';
import { LanguagePicker } from '../../widgets/language_picker';
import { Kl, KlBox, KlStack } from '../consumer/kl/kl_kit';
import type { SlideFrame } from './account_slides';
import {
  Brand,
  DeliveryPainter,
  FarePainter,
  PermissionPainter,
  Picture,
  VillagePainter,
} from './onboarding_art';
import type { Painter } from './onboarding_art';
import { KlTap } from '../consumer/kl/kl_kit';
import { Fixed } from '../../theme/fixed_colours';

const allowBlue = Fixed.pictureBlue;

/** A page: an optional picture, the title, the body and optional content, scrolling. */
export function Frame({
  picture,
  title,
  body,
  content,
  welcomeFace = false,
}: {
  picture?: Painter;
  title: string;
  body: ReactNode;
  content?: ReactNode;
  /** Whether its Hindi lines are the language page's own, drawn in the welcome's small face. */
  welcomeFace?: boolean;
}) {
  const face = (s: CSSProperties): CSSProperties =>
    welcomeFace && typeof s.fontFamily === 'string' ? { ...s, fontFamily: withWelcomeFace(s.fontFamily) } : s;
  // The page scrolls on a small phone: it takes the keyboard's focus, so keys can scroll it
  // even when nothing in it can be focused (both permissions given).
  return (
    <div
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '0 24px 24px' }}
    >
      {picture && (
        <>
          <Picture painter={picture} height={210} />
          <KlBox h={26} />
        </>
      )}
      <T
        as="h2"
        text={title}
        align="center"
        style={{ ...face(Kl.display(24, { weight: 800, height: 1.25, color: Brand.ink })), margin: 0 }}
      />
      <KlBox h={10} />
      <div
        style={{
          ...face(Kl.ui(15, { height: 1.5, color: withOpacity(Brand.ink, 0.66) })),
          textAlign: 'center',
        }}
      >
        {body}
      </div>
      {content != null && (
        <>
          <KlBox h={22} />
          {content}
        </>
      )}
    </div>
  );
}

/** The page layout handed to the account and address pages (no picture). */
export const frameWithoutPicture: SlideFrame = ({ title, body, content }) => (
  <Frame title={title} body={body} content={content} />
);

/** A page with a picture, a title and a body. */
function Slide({ picture, title, body }: { picture: Painter; title: string; body: string }) {
  return <Frame picture={picture} title={title} body={<T text={body} />} />;
}

export function LanguagePage() {
  return (
    <Frame
      picture={VillagePainter}
      welcomeFace
      title="भाषा चुनें  ·  Choose your language"
      body={
        <>
          <T text="आप जो भाषा चुनेंगे, पूरा ऐप उसी में दिखेगा।" />
          <br />
          <T text="The whole app will be in the language you pick." />
        </>
      }
      content={<LanguagePicker large />}
    />
  );
}

export function TotoPage() {
  return (
    <Slide
      picture={DeliveryPainter}
      title="A toto, when you need one"
      body="Say where you are going. Drivers near you answer, and an e-rickshaw comes to your gate — not to the middle of the village."
    />
  );
}

export function FarePage() {
  return (
    <Slide
      picture={FarePainter}
      title="The drivers name the fare"
      body="Kelvara does not set a price. Each driver says what they will do your trip for, you pick the one you want, and you pay that driver directly at the end. We never hold your money."
    />
  );
}

export function RoutinePage() {
  return (
    <Slide
      picture={VillagePainter}
      title="Now, every morning, or just the goods"
      body="One trip today. The same school run, agreed once for the whole term. Or a load sent to the market with nobody travelling beside it. The shops of your block market are in the same app."
    />
  );
}

export function PermissionPage({
  locationAllowed,
  notificationsAllowed,
  onLocation,
  onNotifications,
}: {
  locationAllowed: boolean;
  notificationsAllowed: boolean;
  onLocation: () => void;
  onNotifications: () => void;
}) {
  return (
    <Frame
      picture={PermissionPainter}
      title="Two things to allow"
      body={
        <T text="Both are for the delivery. You can say no and use the app anyway — we will ask again when it matters." />
      }
      content={
        <>
          <Permission
            icon={MdOutlineLocationOn}
            title="Where you are"
            body="So a driver comes to your door rather than to the middle of the village."
            granted={locationAllowed}
            onTap={onLocation}
          />
          <KlBox h={10} />
          <Permission
            icon={MdNotificationsNone}
            title="Telling you what happened"
            body="When your order is packed, on its way, or at the door — and when a shop near you has an offer."
            granted={notificationsAllowed}
            onTap={onNotifications}
          />
          <T
            as="p"
            align="center"
            text="The camera and the microphone are asked for later, only when you photograph a parchi or say your order out loud."
            style={Kl.ui(12, { height: 1.45, color: withOpacity(Brand.ink, 0.62) })}
            className="kl-m0 kl-mt14"
          />
        </>
      }
    />
  );
}

/** A permission tile: asks on a tap until granted, then shows a tick and takes no taps. */
function Permission({
  icon: Icon,
  title,
  body,
  granted,
  onTap,
}: {
  icon: IconType;
  title: string;
  body: string;
  granted: boolean;
  onTap: () => void;
}) {
  const brand = Brand.brand;
  // White on a light page; on a dark one the page's own card, under the light ink.
  const fill = granted ? withOpacity(brand, 0.07) : Kl.card;
  // The blue of "Allow", deepened (or, in dark mode, lightened) until it reads at 4.5:1.
  const allow = Kl.readable(allowBlue, fill, Kl.card);
  return (
    <KlTap
      as="button"
      disabled={granted}
      onTap={granted ? undefined : onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        margin: 0,
        padding: 14,
        textAlign: 'left',
        borderRadius: 13,
        background: fill,
        border: `1px solid ${granted ? withOpacity(brand, 0.45) : withOpacity(Brand.ink, 0.12)}`,
        color: Brand.ink,
        cursor: granted ? 'default' : 'pointer',
      }}
    >
      <Icon size={22} color={granted ? brand : allowBlue} aria-hidden="true" className="kl-none" />
      <KlStack as="span" gap={2} grow>
        <T text={title} style={Kl.ui(14.5, { weight: 700, color: Brand.ink })} />
        <T text={body} style={Kl.ui(12.5, { height: 1.4, color: withOpacity(Brand.ink, 0.6) })} />
      </KlStack>
      {granted ? (
        <MdCheckCircle size={22} color={brand} aria-hidden="true" className="kl-none" />
      ) : (
        <T text="Allow" style={Kl.ui(13.5, { weight: 700, color: allow })} />
      )}
    </KlTap>
  );
}
