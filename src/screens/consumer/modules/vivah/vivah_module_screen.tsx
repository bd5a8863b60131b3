/**
 * The household's wedding plan on one page: the countdown to the wedding day, what is late
 * or due soon, what it is costing, the doors to the other wedding screens, its needs and its
 * ceremonies. Without a plan of its own, an empty state that starts one. The service works
 * the plan out on every load; nothing is kept between visits.
 */
import { KlTheme } from '../../kl/kl_kit';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MdAdd, MdCalendarMonth, MdChecklist, MdPersonSearch } from 'react-icons/md';
import { VivahApi } from '../../../../api/vivah';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import type { WeddingNeed, WeddingPlan } from '../../../../models/vivah_plan';
import { PanchangScreen, PanditScreen } from '../vonu_modules';
import { CastScreen } from './cast_screen';
import { VivahEmpty, VivahPlan } from './vivah_plan_body';
import type { PlanActions } from './vivah_plan_body';
import { openAddNeedSheet, openMoneySheet, openNeedSheet } from './vivah_need_sheets';
import { ownEntry } from './vivah_plan_logic';
import { VColumn, VAddAction, VivahAppBar } from './vivah_plan_parts';
import { vSay, vivahTheme } from './vivah_kit';
import { VivahPage } from './vivah_page';
import { openStartSheet } from './vivah_start_sheet';
import { setDate } from './vivah_date_flow';

const kLoadFailed = 'Could not load this just now';

/** The wedding plan, the module's root: everything it opens is drawn in the wedding theme. */
export function VivahModuleScreen() {
  return (
    <KlTheme theme={vivahTheme}>
      <VivahHome />
    </KlTheme>
  );
}

function VivahHome() {
  const nav = useNavigator();
  const shown = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [plan, setPlanState] = useState<WeddingPlan | null>(null);
  // The plan as the last answer left it, for the actions that run after an await.
  const planRef = useRef<WeddingPlan | null>(null);
  const setPlan = (p: WeddingPlan) => {
    planRef.current = p;
    setPlanState(p);
  };

  // The newest load and reload of the plan: an older answer arriving later is dropped.
  const loads = useRef({ list: 0, plan: 0 }).current;

  const reopen = useCallback(
    async (id: string) => {
      const mine = ++loads.plan;
      const current = () => shown.current && mine === loads.plan;
      try {
        const full = await VivahApi.plan(id);
        if (current()) setPlan(full);
      } catch {
        if (current()) setError(kLoadFailed);
      }
    },
    [shown, loads],
  );

  const load = useCallback(async () => {
    const mine = ++loads.list;
    setLoading(true);
    try {
      const weddings = await VivahApi.mine();
      if (!shown.current || mine !== loads.list) return;
      const own = ownEntry(weddings);
      if (own !== null) setPlan(own);
      setError(null);
      const id = planRef.current?.id;
      if (id != null) await reopen(id);
    } catch {
      if (shown.current && mine === loads.list) setError(kLoadFailed);
    } finally {
      if (shown.current && mine === loads.list) setLoading(false);
    }
  }, [reopen, shown, loads]);

  useEffect(() => {
    void load();
  }, [load]);

  /** Reloads the open plan, if the screen is still there. */
  const again = async () => {
    const id = planRef.current?.id;
    if (shown.current && id != null) await reopen(id);
  };

  const openPage = async (build: () => ReactNode, reload: boolean) => {
    await nav.push(route(build));
    if (reload) await again();
  };

  const actions: PlanActions = {
    setDate: async (ritualKey?: string, ritualName?: string) => {
      const p = planRef.current;
      if (p === null) return;
      if (await setDate(p, { ritualKey, ritualName }, () => shown.current)) await again();
    },
    need: async (need: WeddingNeed) => {
      const choice = await openNeedSheet(need);
      if (choice === 'money') {
        await openMoneySheet(need);
        await again();
      } else if (choice === 'booked') {
        await markBooked(need);
      }
    },
    open: (build: () => ReactNode) => void openPage(build, true),
  };

  const markBooked = async (need: WeddingNeed) => {
    try {
      await VivahApi.changeNeed(need.id, { status: 'booked' });
      await again();
    } catch {
      if (shown.current) vSay('Could not save just now.');
    }
  };

  const start = async () => {
    await openStartSheet();
    if (shown.current) await load();
  };

  const weddingId = plan?.id ?? undefined;
  const header = (
    <VivahAppBar
      title="Getting married?"
      actions={[
        {
          label: 'Panchang',
          icon: MdCalendarMonth,
          onTap: () => void openPage(() => <PanchangScreen />, false),
        },
        {
          label: 'Who you will need',
          icon: MdChecklist,
          onTap: () => void openPage(() => <CastScreen weddingId={weddingId} />, weddingId !== undefined),
        },
        { label: 'Pandits', icon: MdPersonSearch, onTap: () => void openPage(() => <PanditScreen />, false) },
      ]}
    />
  );
  return (
    <VivahPage
      header={header}
      loading={loading}
      onRefresh={load}
      bottom={
        plan !== null && weddingId !== undefined ? (
          <VAddAction
            label="Add a need"
            icon={MdAdd}
            onTap={() => void openAddNeedSheet(weddingId).then(() => again())}
          />
        ) : undefined
      }
    >
      <VColumn bottomSpace={plan !== null ? 96 : 32}>
        {plan === null ? (
          <VivahEmpty
            error={error}
            onStart={() => void start()}
            onPandits={() => void openPage(() => <PanditScreen />, false)}
          />
        ) : (
          <VivahPlan plan={plan} weddingId={weddingId} actions={actions} />
        )}
      </VColumn>
    </VivahPage>
  );
}
