/**
 * The almanac of the coming fourteen days for the household's place: a chosen day's tithi
 * (with its paksha), nakshatra, yoga and karana, sunrise, sunset and rahu kaal, with the
 * plain word that a wedding's day and time are for a pandit to set, and the way to them.
 */
import { useEffect, useRef, useState } from 'react';
import { MdPersonOutline } from 'react-icons/md';
import { VivahAlmanacApi } from '../../../../api/vivah_almanac';
import { route, useNavigator } from '../../../../core/navigator';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { AlmanacDay } from '../../../../models/vivah_almanac';
import { withOpacity } from '../../../../theme/app_colors';
import { Kl, KlAppBar, KlStack, KlTap, KlInline, KlBox } from '../../kl/kl_kit';
import { PanditScreen } from '../vonu_modules';
import { kMadder, kMarigold, kVGround, kVInk, kVInk3, kVLine, VButton, VCard, vOnFill } from './vivah_kit';
import { VivahPage } from './vivah_page';
import { VErrorCard } from './vivah_plan_parts';

/** The paksha line of a day, or null when its tithi names none. */
export function pakshaLine(day: AlmanacDay): string | null {
  // A null paksha means no line at all. Any other value that is not exactly "shukla" reads as
  // Krishna, so a new spelling of the bright half in the data would have to be handled here.
  const paksha = day.paksha;
  if (paksha === null) return null;
  return tr(paksha === 'shukla' ? 'Shukla paksha' : 'Krishna paksha');
}

/**
 * Captures the hour and minute as two digits each. The pattern is not anchored at its end, so
 * seconds and a zone offset may follow and are ignored by the match.
 */
const localTime = /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2})/;

/** A time of day as written in the text (no move to the phone's zone); "—" when it does not read. */
export function almanacClock(text: string | null): string {
  const m = text !== null ? localTime.exec(text) : null;
  // The pattern checks the shape and Date.parse checks the values: "2025-01-10T31:00:00" has the
  // right shape but is no real time, so it gives the dash. The parsed instant is used for nothing
  // else, because reading hours from it would move a text with an offset into the phone's zone.
  if (m === null || text === null || Number.isNaN(Date.parse(text))) return '—';
  const h = Number(m[1]);
  // The remainder turns 17 into 5, while 0 and 12 both leave 0 and are written as 12. So 00:05
  // becomes "12:05 am" and 12:40 becomes "12:40 pm". The minutes stay as text, which keeps their
  // leading zero.
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h < 12 ? 'am' : 'pm'}`;
}

export function PanchangScreen() {
  useLangScope();
  const nav = useNavigator();
  // Loading starts true so the first paint already waits for the request that the effect sends.
  // The place and days arrive together in one update, so a heading never pairs new days with an
  // old place.
  const [state, setState] = useState<{
    loading: boolean;
    error: boolean;
    place: string | null;
    days: AlmanacDay[];
  }>({ loading: true, error: false, place: null, days: [] });
  // Holds a position in the list of days, not a date; 0 is the first day in the answer.
  const [chosen, setChosen] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React may run an effect, clean it up and
    // run it once more on the same component. Without this line the ref would stay false after
    // such a rerun and the answer would be dropped.
    shown.current = true;
    VivahAlmanacApi.panchang(14).then(
      (a) => {
        // An answer that comes after the screen has gone is ignored.
        if (!shown.current) return;
        setState({ loading: false, error: false, place: a.place, days: a.days });
      },
      () => {
        // The place and days are kept as they were; on this single load that means none, so the
        // error card stands alone.
        if (shown.current) setState((s) => ({ ...s, loading: false, error: true }));
      },
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const { days } = state;
  // The position is held within the list: with three days, a chosen 5 would give index 2. The
  // tiles compare themselves with this day object and not with the raw position, so the
  // highlighted tab matches the readings below it.
  const day = days.length === 0 ? null : days[Math.min(Math.max(chosen, 0), days.length - 1)];
  return (
    <VivahPage header={<KlAppBar title="Panchang" tint={kVGround()} />} loading={state.loading}>
      <KlStack gap={12} pad="12px 16px 32px">
        {state.error && <VErrorCard text="Could not load this just now" />}
        {day !== null && (
          <>
            <KlInline role="tablist" gap={8} pad="0 0 4px" className="kl-scrollx">
              {days.map((d, i) => (
                <DayTile key={i} day={d} chosen={d === day} onTap={() => setChosen(i)} />
              ))}
            </KlInline>
            <VCard>
              <span style={Kl.ui(11, { weight: 700, tracking: 1, color: Kl.muted })} className="kl-block">
                {[day.weekday, state.place].filter((x) => x !== null).join(' · ')}
              </span>
              <Reading label="Tithi" value={day.tithi} second={pakshaLine(day)} />
              <Reading label="Nakshatra" value={day.nakshatra} />
              <Reading label="Yoga" value={day.yoga} />
              <Reading label="Karana" value={day.karana} />
            </VCard>
            <VCard>
              <Reading label="Sunrise" value={almanacClock(day.sunrise)} />
              <Reading label="Sunset" value={almanacClock(day.sunset)} />
              {day.rahuKaal !== null && (
                <Reading
                  label="Rahu kaal"
                  value={`${almanacClock(day.rahuKaal.starts)} – ${almanacClock(day.rahuKaal.ends)}`}
                />
              )}
            </VCard>
            <PanditBox onTap={() => void nav.push(route(() => <PanditScreen />, 'pandits'))} />
          </>
        )}
      </KlStack>
    </VivahPage>
  );
}

/**
 * One tab of the day strip: a short weekday over the day of the month. It keeps no state of its
 * own; the parent decides which tile is chosen and changes that through onTap.
 */
function DayTile({ day, chosen, onTap }: { day: AlmanacDay; chosen: boolean; onTap: () => void }) {
  const weekday = day.weekday ?? '';
  // Takes the day number straight from the date text, so no time zone can shift it. Passing it
  // through Number drops a leading zero, "05" becoming 5, and a date of another shape leaves the
  // number blank while the tile still works.
  const date = /^\d{4}-\d{2}-(\d{2})/.exec(day.date);
  const fill = kMarigold();
  // On the chosen tile the ink is worked out from the fill colour, to suit whatever marigold the
  // theme gives.
  const ink = chosen ? vOnFill(fill) : kVInk();
  return (
    <KlTap
      role="tab"
      selected={chosen}
      onTap={onTap}
      style={{
        flex: 'none',
        width: 52,
        padding: '8px 0',
        borderRadius: 14,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: chosen ? fill : Kl.card,
        border: `1px solid ${chosen ? fill : kVLine()}`,
      }}
    >
      <span style={Kl.ui(11, { weight: 600, color: chosen ? ink : kVInk3() })}>
        {weekday.length <= 3 ? weekday : weekday.slice(0, 3)}
      </span>
      <span style={Kl.ui(17, { weight: 700, color: ink })}>
        {date === null ? '' : String(Number(date[1]))}
      </span>
    </KlTap>
  );
}

/**
 * One labelled row. A null value still draws the row with a dash, so a missing reading is visible
 * as missing; a caller that wants no row at all must leave it out, as is done for rahu kaal. The
 * second line is skipped for both null and undefined, since most rows do not pass one.
 */
function Reading({ label, value, second }: { label: string; value: string | null; second?: string | null }) {
  return (
    <KlInline gap={10} pad="7px 0">
      <T text={label} style={{ ...Kl.ui(13, { color: Kl.muted }), width: 96, flex: 'none' }} />
      <KlBox grow>
        <span style={Kl.ui(14, { weight: 700, color: kVInk() })} className="kl-block">
          {value ?? '—'}
        </span>
        {second != null && (
          <span style={Kl.ui(12, { color: Kl.muted })} className="kl-block">
            {second}
          </span>
        )}
      </KlBox>
    </KlInline>
  );
}

/**
 * The notice that these readings do not settle a wedding date, with the button to the pandits.
 * Navigation comes in through onTap, which leaves the box itself free of the navigator. A single
 * madder colour gives the text, the faint fill and the border.
 */
function PanditBox({ onTap }: { onTap: () => void }) {
  const c = kMadder();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 14,
        borderRadius: 16,
        background: withOpacity(c, 0.06),
        border: `1px solid ${withOpacity(c, 0.18)}`,
      }}
    >
      <T text="These are calculated positions" style={Kl.ui(14, { weight: 700, color: c })} />
      <T
        text="Whether a day or a time is right for a wedding is for a pandit to say — it is read from both birth charts, and nothing here does that."
        style={Kl.ui(13, { color: kVInk() })}
      />
      <VButton label="Talk to a pandit" icon={MdPersonOutline} outlined colour={c} onTap={onTap} />
    </div>
  );
}
