/**
 * The voice contribution hub: what the household's voice has earned, the three ways to
 * teach the app Magahi, its latest recordings and what happens to its voice. It only
 * reads; every contribution happens on the screens it opens, and coming back reloads.
 */
import type { ReactNode } from 'react';
import {
  MdGroups,
  MdHearing,
  MdMic,
  MdOutlineCancel,
  MdOutlineCheckCircle,
  MdSchedule,
} from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { rupees, roundHalfAway } from '../../../core/money';
import { T, trp } from '../../../l10n/l10n';
import { SevakApi } from '../../../api/sevak';
import type { RecentRecording, RecordingState } from '../../../models/voice_records';
import {
  Kl,
  KlActionCard,
  KlAppBar,
  KlCard,
  KlHero,
  KlKpi,
  KlNotice,
  KlPage,
  KlPair,
  KlRow,
  KlSectionHead,
  KlSpinner,
  KlStack,
  KlInline,
  KlBox,
} from '../kl/kl_kit';
import type { KlIcon } from '../kl/kl_kit';
import { SevakRecordScreen } from './sevak_record_screen';
import { SevakCheckScreen } from './sevak_check_screen';
import { SanjhaScreen } from './sanjha_screen';

/**
 * Shows the household's totals and latest recordings, and opens the three contribution screens.
 * Summary and recordings are fetched together as one load, and the page is drawn from that single
 * result, falling back to zeros and an empty list when there is none. Each visit to a contribution
 * screen is followed by a reload, so the totals and states can catch up. This table gives each
 * recording state its row icon and subtitle; its Record type makes the compiler demand an entry
 * for any state added later.
 */
const states: Record<RecordingState, readonly [KlIcon, string]> = {
  verified: [MdOutlineCheckCircle, 'Accepted'],
  rejected: [MdOutlineCancel, 'Not accepted'],
  waiting: [MdSchedule, 'Waiting to be checked'],
};

/**
 * Holds no state besides the load result, so whatever the contribution screens change is picked up
 * through a reload and not passed back by them.
 */
export function KlSevakScreen() {
  const nav = useNavigator();
  const got = useLoad(async () => {
    // The two requests run side by side, and Promise.all rejects if either fails. The page
    // therefore never pairs a fresh summary with a missing list: both arrive or neither does.
    const [me, recent] = await Promise.all([SevakApi.summary(), SevakApi.recent(8)]);
    return { me, recent };
  });
  // Null stands for no summary yet, and the body must allow for it. The totals then read 0, the
  // cards fall back to their descriptive subtitles in place of a points rate, and the monthly line
  // is hidden.
  const me = got.data?.me ?? null;
  // An empty list drops the whole section of past recordings, heading included.
  const recent: RecentRecording[] = got.data?.recent ?? [];

  // Shared by the three cards. The name is the route's name, and the screen comes as a function so
  // that the element is built by the route and not on each render of this page.
  const open = async (name: string, screen: () => ReactNode) => {
    await nav.push(route(screen, name));
    // Must come after the awaited push: a reload started beforehand would fetch the totals as they
    // stood before the household contributed anything.
    await got.reload();
  };

  let body;
  // The spinner is only for a load with nothing to show yet. If data is still held during a
  // reload, the page stays in place instead of blinking away. After a failed first load, error is
  // set, so the body appears with its notice above the zero totals. The monthly line needs both
  // the remaining room and the ceiling, since its sentence quotes the two amounts.
  if (got.loading && got.data === null && got.error === null) body = <KlSpinner />;
  else
    body = (
      <KlStack gap={14} pad="0 16px 32px">
        <KlHero
          eyebrow="Magahi, from the people who speak it"
          title="Teach it to say things properly."
          text="Read a line, say it the way you would say it at home, and it is recorded. Enough of these and the app can answer in Magahi instead of asking everyone to read Hindi."
        />
        {got.error !== null && <KlNotice title="Not loaded" text="Could not load this just now." />}
        <KlCard>
          <KlInline gap={12} align="center">
            <KlStack gap={4} flex={1}>
              <T text="Yours so far" style={Kl.caps} />
              <span style={Kl.display(30)}>{rupees(me?.rupees ?? 0)}</span>
              <span style={Kl.meta}>{trp('{0} points', [me?.points ?? 0])}</span>
            </KlStack>
            <KlInline gap={8}>
              <KlKpi value={String(me?.recordings ?? 0)} label="said" />
              <KlKpi value={String(me?.checksDone ?? 0)} label="checked" />
            </KlInline>
          </KlInline>
          <T
            as="p"
            text="Points come off a delivery. You will see them offered on your order when the shop writes the bill."
            style={Kl.meta}
            className="kl-m0 kl-mt12"
          />
          {me && me.roomThisMonth !== null && me.monthlyCeiling !== null && (
            <p style={Kl.meta} className="kl-m0 kl-mt6">
              {trp("₹{0} of this month's ₹{1} is still yours to use.", [
                roundHalfAway(me.roomThisMonth),
                roundHalfAway(me.monthlyCeiling),
              ])}
            </p>
          )}
        </KlCard>
        <section>
          <KlSectionHead title="What you can do" />
          <KlPair
            left={
              <KlActionCard
                icon={MdMic}
                title="Say a line"
                subtitle={
                  me && me.perRecording !== null
                    ? trp('{0} points each', [me.perRecording])
                    : 'Read it, say it in Magahi'
                }
                onTap={() => void open('sevak-record', () => <SevakRecordScreen />)}
              />
            }
            right={
              <KlActionCard
                icon={MdHearing}
                title="Check someone"
                subtitle={
                  me && me.perCheck !== null ? trp('{0} point each', [me.perCheck]) : 'Did they say it right?'
                }
                onTap={() => void open('sevak-check', () => <SevakCheckScreen />)}
              />
            }
          />
          <KlBox mt={10}>
            <KlActionCard
              icon={MdGroups}
              title="Say it together"
              subtitle="Answer out loud with others in the room"
              wide
              onTap={() => void open('sanjha', () => <SanjhaScreen />)}
            />
          </KlBox>
        </section>
        <T
          as="p"
          text={
            me?.peerCheckingLive
              ? 'Three people agreeing accepts a recording.'
              : 'Right now somebody at Kelvara listens to every recording and accepts it. Once enough villages are doing this, you will check each other instead.'
          }
          style={Kl.ui(11.5, { color: Kl.muted })}
          className="kl-m0"
        />
        {recent.length > 0 && (
          <section>
            <KlSectionHead title="What you have said" />
            <KlCard padding="4px 15px">
              {recent.map((r, i) => (
                <KlRow
                  key={i}
                  icon={states[r.state][0]}
                  title={r.sentence ?? '—'}
                  subtitle={states[r.state][1]}
                  last={i === recent.length - 1}
                />
              ))}
            </KlCard>
          </section>
        )}
        <KlNotice
          title="What happens to your voice"
          text="The recordings are used to teach the app Magahi, and nothing else. Your name is not attached to what is heard. You can take back any recording nobody has checked yet."
        />
      </KlStack>
    );

  // Pulling to refresh runs the same reload as returning from a contribution screen, so both paths
  // refresh summary and recordings together.
  return (
    <KlPage header={<KlAppBar title="The village's own voice" />} onRefresh={got.reload}>
      {body}
    </KlPage>
  );
}
