/**
 * The Area tab: whether work can reach the driver and, if not, why; the places runs are
 * sent from; the hours it rides and the kinds of work it takes. The block operator
 * decides all of it, so the tab only shows the driver's own record.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import { T, tr, useLangScope } from '../../l10n/l10n';
import type { DriverSelf } from '../../models/driver_self';
import { useAppState } from '../../providers/app_state';
import { Kl, KlSpinner, KlInline, KlStack } from '../consumer/kl/kl_kit';

/** Why no work reaches the driver, by the state of its application. */
export function blockedReason(me: DriverSelf): string {
  // Called only for a driver who can't take work, so the state picks the wording and never decides
  // whether the warning shows.
  switch (me.onboarding) {
    case 'applied':
      return 'Your application has not been looked at yet. An operator will come and check your rickshaw and your papers.';
    case 'assessing':
      return 'Your rickshaw is being checked. You will start getting runs once it is approved.';
    case 'rejected':
      // The reason on the record goes out as written. Only a missing one is replaced by the
      // general sentence.
      return me.rejectedReason ?? 'Your application was not approved.';
    // Also catches 'active' and a record without a state. A driver past approval who still can't
    // work is told about the papers.
    default:
      return 'Your papers have not been verified yet. Speak to your block operator.';
  }
}

/** "06:00 – 18:00", each missing side a dash. */
export function hoursText(hours: DriverSelf['hours']): string {
  // Each side is filled in separately: with only a start at 06:00 the line reads "06:00 – —", and
  // with neither "— – —".
  return `${hours.from ?? '—'} – ${hours.to ?? '—'}`;
}

/** The kinds of work as the service names them, or everything when it names none. */
export function workText(me: DriverSelf): string {
  const apps = me.servedApps;
  // Translated here because Line prints its value in a plain span. The names themselves are joined
  // untouched: ['core', 'ruza'] gives "core, ruza".
  return apps.length > 0 ? apps.join(', ') : tr('everything on Kelvara');
}

/**
 * Draws everything from the record on the holder and sends no request of its own. Listening to the
 * holder brings the page up to date when the record arrives or changes.
 */
export function DriverAreaScreen() {
  useLangScope();
  const { me } = useListenable(useAppState().agent);
  // Null means the record is not in yet, so a spinner is shown and not a page of dashes, which
  // would look like an empty record. Below this point me is known to exist.
  if (me === null)
    return (
      <KlInline justify="center" pad={48}>
        <KlSpinner inline />
      </KlInline>
    );
  const area = me.area;
  // Names of the extra panchayats. With none, the card explains what that means for the driver in
  // place of an empty row of chips.
  const covers = area.alsoCovers;
  // The warning comes first and depends only on canTakeWork; blockedReason then supplies the
  // sentence under it. The rest is drawn either way, so a driver who is still waiting can already
  // see the places and hours on the record.
  return (
    <KlStack gap={14} pad="16px 16px 32px">
      {!me.canTakeWork && (
        <Card fill={Kl.badSoft}>
          <T text="No work will reach you yet" style={Kl.ui(14, { weight: 700, color: Kl.bad })} />
          <T text={blockedReason(me)} style={Kl.ui(12.5, { color: Kl.bad })} />
        </Card>
      )}
      <KlStack gap={4}>
        <T as="h2" text="Where you are sent" style={Kl.sectionHead} className="kl-m0" />
        <T text="Runs reach you from these panchayats and no others." style={Kl.meta} />
      </KlStack>
      <Card>
        <Line label="Your village" value={area.home} />
        <Line label="Your panchayat" value={area.homePanchayat} note="always covered" />
        <Line label="Block market" value={area.block} />
        <Line label="District" value={area.zone} />
      </Card>
      <Card>
        <T text="Also covering" style={Kl.ui(13, { weight: 700 })} />
        {covers.length > 0 ? (
          <KlInline gap={6} wrap>
            {covers.map((name, i) => (
              <span
                key={i}
                style={{
                  ...Kl.ui(11.5, { weight: 600, color: Kl.accent }),
                  padding: '4px 10px',
                  borderRadius: 12,
                  background: Kl.accentSoft,
                }}
              >
                {name}
              </span>
            ))}
          </KlInline>
        ) : (
          <T
            text="Only your own panchayat. A run from the next panchayat over will go to another driver — ask your block operator to add the ones you are willing to cover."
            style={Kl.ui(12.5, { color: Kl.warn })}
          />
        )}
        <T
          text="Your operator decides this — they can see which villages are covered across the whole block."
          style={Kl.meta}
        />
      </Card>
      <Card>
        <Line label="Hours you ride" value={hoursText(me.hours)} />
        <Line label="Work you take" value={workText(me)} />
      </Card>
    </KlStack>
  );
}

/**
 * A given fill replaces both the background and the border, so a coloured card has no outline
 * while a plain one gets a thin line.
 */
function Card({ children, fill }: { children: ReactNode; fill?: string }) {
  return (
    <div
      style={{
        background: fill ?? Kl.card,
        border: fill ? 'none' : `1px solid ${Kl.line}`,
        borderRadius: 18,
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The label and the note go through T, while the value is printed as it stands, because it is a
 * place name or a text already made ready. A null value becomes a dash, so the row keeps its place
 * and the driver sees that the detail is missing.
 */
function Line({ label, value, note }: { label: string; value: string | null; note?: string }) {
  return (
    <KlInline gap={12} align="start">
      <T text={label} style={Kl.ui(12.5, { color: Kl.muted })} className="kl-flex1" />
      <KlStack align="end" className="kl-tr">
        <span style={Kl.ui(13, { weight: 600 })}>{value ?? '—'}</span>
        {note !== undefined && <T text={note} style={Kl.ui(10.5, { color: Kl.ok })} />}
      </KlStack>
    </KlInline>
  );
}
