/**
 * The household's house-building plan: its first build as the service works it out (money
 * committed and paid, stages done, past the budget or not, what is late, the stages and
 * what the house needs), or a way to start one. It only reads; the builders by trade are
 * one tap away in the app bar.
 */
import { useState } from 'react';
import { MdFoundation, MdGroups } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import { ZovudaApi } from '../../../../api/zovuda';
import type { Build, BuildNeed } from '../../../../models/zovuda_build';
import { IconButton } from '../../../../kit/icon_button';
import { Kl, KlAppBar, KlButton, KlCard, KlPage, klToast, KlInline, KlStack, KlBox } from '../../kl/kl_kit';
import { kBrick, NFigure, NStageRow, ZovudaTheme } from './zovuda_kit';
import { ZovudaWorkersScreen } from './zovuda_workers_screen';

/** Whole rupees without grouping (45000 gives 45000); a value that is no number counts as 0. */
export function plainMoney(v: number): string {
  // NaN and the infinities become 0 before rounding, so none of them is printed as a word. 799.6
  // gives 800.
  return String(Math.round(Number.isFinite(v) ? v : 0));
}

/** From a lakh up, lakhs with two decimals and "L" (12.50L); below, the plain figure. */
export function lakhMoney(v: number): string {
  // NaN fails the comparison and so falls to plainMoney, which gives 0. 1,250,000 gives 12.50L,
  // while 99,999 stays 99999.
  return v >= 100_000 ? `${(v / 100_000).toFixed(2)}L` : plainMoney(v);
}

/** A need's detail: the quantity, the status in words, and on a late row the day it was needed by. */
export function needDetail(n: BuildNeed, late: boolean): string {
  // Only parts that exist are collected, so no separator is left hanging. With none at all the
  // result is an empty string, which NeedRow takes as the sign to leave the detail line out.
  const parts: string[] = [];
  if (n.qty !== null && n.qty !== '') parts.push(n.qty);
  // The service's status key is made readable by its form alone: "not_arranged" becomes "not
  // arranged". A status added later therefore needs no table here.
  if (n.status !== '') parts.push(n.status.replaceAll('_', ' '));
  if (late && n.neededBy !== null) parts.push(trp('needed {0}', [n.neededBy]));
  return parts.join(' · ');
}

/**
 * One row for both lists. The late flag adds the day to the detail and turns it to the warning
 * colour. An amount of 0 is left out, so a need without committed money does not read as ₹0.
 */
function NeedRow({ need, late }: { need: BuildNeed; late: boolean }) {
  useLangScope();
  const detail = needDetail(need, late);
  return (
    <KlInline data-testid="need-row" gap={10} align="start" pad="8px 0">
      <KlStack gap={2} grow>
        <T text={need.what} style={Kl.ui(13.5, { weight: 600 })} />
        {detail !== '' && <T text={detail} style={Kl.ui(11, { color: late ? Kl.warn : Kl.muted })} />}
      </KlStack>
      {need.committedInr > 0 && (
        <span style={Kl.ui(13, { weight: 600 })}>{`₹${plainMoney(need.committedInr)}`}</span>
      )}
    </KlInline>
  );
}

const Head = ({ text }: { text: string }) => (
  <T as="h2" text={text} style={Kl.sectionHead} className="kl-m0 kl-mt18 kl-mb8" />
);

/**
 * The given colour serves both the left edge and the text, while the background is fixed to the
 * soft warning tone. A colour passed here must stay readable on that tone.
 */
function Note({ text, color }: { text: string; color: string }) {
  return (
    <div
      style={{
        marginTop: 14,
        padding: '10px 12px',
        background: Kl.warnSoft,
        borderLeft: `3px solid ${color}`,
        borderRadius: 8,
      }}
    >
      <T text={text} style={Kl.ui(12, { height: 1.5, color })} />
    </div>
  );
}

/**
 * Draws a loaded build without asking for anything more. The late heading uses the build's own
 * lateCount, while the card shows at most five rows, so 7 late needs give "7 thing(s) are late"
 * over five rows. Needs stop at twelve with no count. The late and needs parts vanish when empty,
 * but the stages heading and card stay. Rows are keyed by position, which suits them because they
 * hold no state of their own.
 */
export function BuildPlan({ build: b }: { build: Build }) {
  useLangScope();
  return (
    <div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 10 }}>
        <NFigure value={`₹${lakhMoney(b.committedInr)}`} label="Committed so far" color={kBrick()} />
        <NFigure value={`₹${lakhMoney(b.paidInr)}`} label="Paid" />
        <NFigure value={`${b.acceptedCount}/${b.stageCount}`} label="Stages done" color={Kl.ok} />
      </div>
      {b.overBudget && (
        <Note
          text="This is past the budget you wrote down. Nothing is blocked — it is only so you know."
          color={Kl.warn}
        />
      )}
      {b.late.length > 0 && (
        <>
          <Head text={trp('{0} thing(s) are late', [b.lateCount])} />
          <KlCard>
            {b.late.slice(0, 5).map((n, i) => (
              <NeedRow key={i} need={n} late />
            ))}
          </KlCard>
        </>
      )}
      <Head text="The stages" />
      <KlCard>
        {b.stages.map((s, i) => (
          <NStageRow key={i} name={s.name} status={s.status} date={s.date} />
        ))}
      </KlCard>
      {b.needs.length > 0 && (
        <>
          <Head text="What the house needs" />
          <KlCard>
            {b.needs.slice(0, 12).map((n, i) => (
              <NeedRow key={i} need={n} late={false} />
            ))}
          </KlCard>
        </>
      )}
      <T
        text="What is late is worked out when you open this. Nothing will ring your phone except a build that has stopped."
        style={Kl.ui(11, { height: 1.5, color: Kl.muted })}
        className="kl-mt18 kl-block"
      />
    </div>
  );
}

/**
 * What a household without a build sees. While a start is under way the button gets no tap
 * handler, which disables it and keeps a second press from creating another plan.
 */
function NothingYet({ starting, onStart }: { starting: boolean; onStart: () => void }) {
  return (
    <KlStack gap={10} align="center" pad="40px 12px" className="kl-tc">
      <MdFoundation size={40} color={kBrick()} aria-hidden />
      <T text="Keep the whole house on one list" style={Kl.ui(17, { weight: 700 })} />
      <T
        text="Bricks, cement, rods and the mistri — what each cost, what is still not arranged, and who is coming tomorrow."
        style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}
      />
      <KlButton label="Start my plan" onTap={starting ? undefined : onStart} />
    </KlStack>
  );
}

/**
 * Loads the household's first build and chooses between an error text, the offer to start and the
 * plan. Starting a plan does not fill the page from the reply: it reloads through the same path as
 * opening the screen, so there is one way for a build to get here.
 */
export function ZovudaModuleScreen() {
  const nav = useNavigator();
  // Tells start, after its request, whether the screen is still there to be updated.
  const shown = useMountedRef();
  // The second request depends on the first: without an id there is no build to ask for, and build
  // stays null. That is a normal answer, not an error. If either request throws, the whole load
  // fails.
  const got = useLoad(async () => {
    const id = await ZovudaApi.firstBuildId();
    return { id, build: id === null ? null : await ZovudaApi.build(id) };
  });
  const [starting, setStarting] = useState(false);

  // Runs in a fixed order: block the button, send, free the button, reload. The flag is raised
  // before the request, so the button is already disabled while the reply is awaited.
  const start = async () => {
    setStarting(true);
    try {
      await ZovudaApi.start();
    } catch {
      // The household may have left during the request, and then neither the message nor the state
      // change has a place to go. Freeing the button allows another try, and the return keeps a
      // failed start from reloading.
      if (shown.current) klToast('Could not start the plan');
      if (shown.current) setStarting(false);
      return;
    }
    if (!shown.current) return;
    setStarting(false);
    // The reload finds the new build's id in the list and then fetches the build, which replaces
    // the empty view with the plan.
    await got.reload();
  };

  let body;
  // The error comes first because a failed load may leave no build either. Tested the other way
  // round, a household with a plan could be invited to start a new one. The loose null check below
  // covers both no data yet and a build of null.
  if (got.error !== null)
    body = (
      <T
        text="Could not open your build"
        align="center"
        style={{ ...Kl.ui(13, { color: Kl.muted }), display: 'block', padding: 40 }}
      />
    );
  else if (got.data?.build == null) body = <NothingYet starting={starting} onStart={() => void start()} />;
  else body = <BuildPlan build={got.data.build} />;

  // KlAppBar fills the width and the builders' button sits beside it, so the way to them is there
  // whether or not a plan exists.
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', background: Kl.bg, paddingRight: 8 }}>
      <KlBox grow>
        <KlAppBar title="Building a home" />
      </KlBox>
      <IconButton
        label="Find a mistri"
        onTap={() => void nav.push(route(() => <ZovudaWorkersScreen />, 'zovuda-workers'))}
      >
        <MdGroups size={24} color={Kl.ink} aria-hidden />
      </IconButton>
    </div>
  );
  // The theme wraps the whole page, header included. A pull to refresh runs the same load as
  // opening.
  return (
    <ZovudaTheme>
      <KlPage header={header} onRefresh={got.reload} loading={got.loading}>
        <KlBox pad="8px 16px 32px">{body}</KlBox>
      </KlPage>
    </ZovudaTheme>
  );
}
