/**
 * The Vezivi module's home: whether the ordinary business of living works in the
 * household's village today (six things, in place or not), four points in a life at which
 * somebody might come to live here, and the doors to joining, service people, what the
 * village still needs and offering help. Its four reads belong together and fail together.
 */
import type { ReactNode } from 'react';
import {
  MdCheckCircle,
  MdChevronRight,
  MdErrorOutline,
  MdOutlineCircle,
  MdOutlineGroups,
  MdOutlineHandshake,
  MdOutlineReportProblem,
} from 'react-icons/md';
import { route, useOptionalNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, trp, useLangScope } from '../../../l10n/l10n';
import { VillageApi } from '../../../api/village';
import { VillageMembersApi } from '../../../api/village_members';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar, KlPage, KlSpinner, KlTheme, KlStack, KlInline, KlBox, KlDisc } from '../kl/kl_kit';
import type { KlIcon } from '../kl/kl_kit';
import {
  OfferHelpScreen,
  VillageJoinScreen,
  VillageNeedsScreen,
  VillageServicesScreen,
} from '../modules/vonu_modules';
import { kLifeStages, readiness } from './vezivi_readiness';
import { VCard, VEmpty, villageTheme, VSection } from './village_kit';

/**
 * One shared instance, because the render compares `got.error` to it by identity. A fresh `new
 * Error('no village')` at the throw would not be `===` to this one, and a household without a
 * village would be told the load had failed.
 */
const notSet = new Error('no village');

/**
 * Renders from a single `useLoad` result: the loader gathers the village, its providers, its
 * infrastructure and the membership, `readiness` turns the first three into checks, and the
 * membership state decides which joining door appears. The doors push other screens, and the ones
 * that can change what is shown here load again afterwards.
 */
export function VeziviModuleScreen() {
  const profile = useAppState().consumerProfile;
  const nav = useOptionalNavigator();
  const got = useLoad(async () => {
    const v = profile.consumer?.homeNodeId ?? '';
    // Stops before a request goes out with an empty id. The profile is read inside the loader, so
    // each reload takes the home village as it stands at that moment.
    if (v === '') throw notSet;
    // The reads start together, and one rejection rejects the whole load. That matters for
    // `readiness`: a failed provider read passed on as an empty list would say nobody here does
    // repairs, when the truth is only that it could not be read. The names on the left follow the
    // order of the calls, so move both together.
    const [village, providers, infrastructure, membership] = await Promise.all([
      VillageApi.record(v),
      VillageMembersApi.providers(v),
      VillageApi.infrastructure(v),
      VillageMembersApi.members(v),
    ]);
    return { village, providers, infrastructure, membership };
  });
  useLangScope();

  // Resolves to whatever the pushed route gives back, which `join` inspects. Without a navigator
  // it resolves to undefined and nothing opens.
  const open = async (build: () => ReactNode, name: string) => {
    if (!nav) return undefined;
    return nav.push(route(build, name));
  };
  // Reads the village id at the tap, not at render. Only a result of exactly `true` loads the page
  // again; backing out of the join screen with any other result leaves the page as it was.
  const join = async () => {
    const v = profile.consumer?.homeNodeId ?? '';
    const name = got.data?.village.name ?? '';
    const joined = await open(() => <VillageJoinScreen villageId={v} villageName={name} />, 'village-join');
    if (joined === true) await got.reload();
  };
  // For screens that may change the village's needs or offers. Unlike `join` it ignores the result
  // and reloads once the push has settled, so the reload has to stay after the await or it would
  // fetch the state from before the visit.
  const thenLoad = async (build: () => ReactNode, name: string) => {
    await open(build, name);
    await got.reload();
  };

  // Stays undefined until there is an error or data. The error is tested first, so if a reload
  // fails while older data is still held, the message takes the place of the old village.
  let body: ReactNode;
  if (got.error !== null)
    body =
      got.error === notSet ? (
        <VEmpty
          icon={MdErrorOutline}
          title="Your village is not set yet"
          text="Set it in your profile and this will fill in."
        />
      ) : (
        <VEmpty icon={MdErrorOutline} title="Could not load this just now" text="Pull down to try again." />
      );
  else if (got.data !== null) {
    const { village, providers, infrastructure, membership } = got.data;
    // Worked out anew on each render from the loaded records and kept nowhere else, so the checks
    // and the "in place" count below them cannot disagree. With four of the six in place the line
    // reads "4 of 6 in place".
    const checks = readiness(village, providers, infrastructure);
    // 'none' gives a door that can be tapped, 'applied' gives the same card without a tap, and any
    // other state, such as 'approved', gives neither.
    const state = membership.state;
    body = (
      <>
        <VSection
          title={trp('Living in {0}', [village.name])}
          subtitle="What actually works here today, not what is promised. Read the empty ones too."
        />
        <VCard>
          <KlStack gap={12}>
            {checks.map((c) => (
              <Check key={c.title} title={c.title} text={c.text} inPlace={c.inPlace} />
            ))}
            <div style={Kl.ui(12, { color: Kl.micro })}>
              {trp('{0} of {1} in place', [checks.filter((c) => c.inPlace).length, checks.length])}
            </div>
          </KlStack>
        </VCard>
        <T
          text="A village is not scored against other villages and never will be. An empty line is a thing that can be fixed, and usually by somebody who lives here."
          style={Kl.ui(12.5, { height: 1.45, color: Kl.muted })}
        />
        <VSection
          title="Whatever brought you here"
          subtitle="The same village, at four different points in a life. None of them is the end of anything."
        />
        {kLifeStages.map((s) => (
          <VCard key={s.title}>
            <KlInline gap={8} align="baseline">
              <T text={s.title} style={Kl.ui(14.5, { weight: 700 })} className="kl-grow" />
              <span style={Kl.ui(12, { color: Kl.micro })}>{s.ages}</span>
            </KlInline>
            <T
              text={s.text}
              style={Kl.ui(13, { height: 1.45, color: Kl.muted })}
              className="kl-mt6 kl-block"
            />
          </VCard>
        ))}
        <VSection title="Start here" />
        {state === 'none' && (
          <Door
            icon={MdOutlineHandshake}
            title="Join your village"
            text="Being a member is what lets you take part in any of this."
            onTap={() => void join()}
          />
        )}
        {state === 'applied' && (
          <Door
            icon={MdOutlineHandshake}
            title="You have asked to join"
            text="Somebody local is checking who you are."
          />
        )}
        <Door
          icon={MdOutlineHandshake}
          title="Find someone who can help"
          text="The people near you who do this work."
          onTap={() => void open(() => <VillageServicesScreen />, 'village-services')}
        />
        <Door
          icon={MdOutlineReportProblem}
          title="What the village still needs"
          text="The empty lines above, and what is being done about them."
          onTap={() => void thenLoad(() => <VillageNeedsScreen />, 'village-needs')}
        />
        <Door
          icon={MdOutlineGroups}
          title="Offer what you know"
          text="A village becomes liveable because people who live in it made it so."
          onTap={() => void thenLoad(() => <OfferHelpScreen />, 'offer-help')}
        />
      </>
    );
  }

  // The spinner needs both conditions: loading, and no data yet. A pull to refresh with data on
  // screen therefore keeps the body in place, while a retry after a failed first load shows the
  // spinner again. `Opening` stays above the two error messages as well as above the village.
  return (
    <KlTheme theme={villageTheme}>
      <KlPage header={<KlAppBar title="Vezivi" tint={Kl.accentBar} />} onRefresh={got.reload}>
        <KlStack gap={12} pad="14px 16px 32px">
          {got.loading && got.data === null ? (
            <KlSpinner />
          ) : (
            <>
              <Opening />
              {body}
            </>
          )}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}

function Opening() {
  // The text colour is derived from `Kl.accentBar`, the colour the gradient starts from. Change
  // the gradient's start and this argument has to change with it; `pale` follows, being the same
  // colour at 82% opacity.
  const on = Kl.onFill(Kl.accentBar);
  const pale = withOpacity(on, 0.82);
  return (
    <div
      style={{
        borderRadius: 18,
        padding: '20px 18px',
        background: `linear-gradient(135deg, ${Kl.accentBar}, ${Kl.accentDeep})`,
      }}
    >
      <T text="आँगन" style={Kl.ui(30, { weight: 800, color: on })} className="kl-block" />
      <T
        text="A village you can live in"
        style={Kl.ui(15, { weight: 700, color: pale })}
        className="kl-mt4 kl-block"
      />
      <T
        text="Not a retirement home, and not only for the old. This is about whether the ordinary business of living works here — at thirty-five with something to start, or at eighty-five with help at the door."
        style={Kl.ui(13, { height: 1.5, color: pale })}
        className="kl-mt8 kl-block"
      />
    </div>
  );
}

/**
 * The icon is hidden from screen readers, so the state has to be carried by `text`, which
 * `readiness` has already worded for in place or missing. The dimmed title and the icon only
 * repeat it for the eye.
 */
function Check({ title, text, inPlace }: { title: string; text: string; inPlace: boolean }) {
  // Held in a capitalised variable because JSX treats a lower-case tag as a plain HTML element.
  const Icon = inPlace ? MdCheckCircle : MdOutlineCircle;
  return (
    <KlInline gap={10}>
      <Icon size={20} color={inPlace ? Kl.ok : Kl.muted} aria-hidden="true" className="kl-none" />
      <KlBox className="kl-shrink">
        <T
          text={title}
          style={Kl.ui(14, { weight: 700, color: inPlace ? Kl.ink : Kl.muted })}
          className="kl-block"
        />
        <T text={text} style={Kl.ui(12.5, { color: Kl.micro })} className="kl-block" />
      </KlBox>
    </KlInline>
  );
}

/**
 * One row of the "Start here" list. Whether it is a way in or just a notice depends on `onTap`
 * alone, which is handed to the card and also decides whether the chevron is drawn.
 */
function Door({
  icon: Icon,
  title,
  text,
  onTap,
}: {
  icon: KlIcon;
  title: string;
  text: string;
  /**
   * Left out for a notice that leads nowhere, as with "You have asked to join".
   */
  onTap?: () => void;
}) {
  return (
    <VCard onTap={onTap}>
      <KlInline gap={12} align="center">
        <KlDisc as="div" size={38} radius={10} fill={withOpacity(Kl.accent, 0.1)}>
          <Icon size={20} color={Kl.accent} aria-hidden="true" />
        </KlDisc>
        <KlBox grow>
          <T text={title} style={Kl.ui(14.5, { weight: 700 })} className="kl-block" />
          <T text={text} style={Kl.ui(12.5, { color: Kl.muted })} className="kl-block" />
        </KlBox>
        {onTap && <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />}
      </KlInline>
    </VCard>
  );
}
