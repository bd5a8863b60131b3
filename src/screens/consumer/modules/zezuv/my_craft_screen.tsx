/**
 * The maker's workspace: the jobs in hand, the orders waiting on the maker (moved on one
 * step at a time), the maker's designs and the catalogue with its two switches a piece.
 * Every load shows the spinner until it ends; a failed load keeps the last good data
 * under its error line.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdAddAPhoto } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission } from '../../../../models/commission';
import { isLiveCommission } from '../../../../models/commission';
import type { CraftCard, CraftOrder, MyCraft } from '../../../../models/craft';
import { showSnackBar } from '../../../../kit/overlay_host';
import { Kl, KlAppBar, KlTap, KlBox, KlStack, KlPage } from '../../kl/kl_kit';
import { CommissionScreen } from './commission_screen';
import { CraftForm } from './craft_form';
import { MyDesigns } from './designs';
import { JobCard, NotAMaker, OrderCard, orderStepBody, PieceCard, WorkError } from './my_craft_parts';
import { craftError, kInk, kInk2, kViolet, kOnViolet, kRaised } from './zezuv_kit';

/**
 * The state before any good load. Because is_artisan is false here, it looks the same as a
 * household's answer, and the failed flag is what tells the two apart.
 */
const empty: MyCraft = { is_artisan: false, artisan: null, products: [], waiting: [] };

export function MyCraftScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [work, setWork] = useState<MyCraft>(empty);
  const [jobs, setJobs] = useState<Commission[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The id of the piece or order whose action is running. Each card compares it with its own id,
  // so the rest keep their controls.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The number of the newest load. It is a ref, so that raising it causes no render and running
  // loads read the latest value.
  const seq = useRef(0);

  const load = useCallback(async () => {
    // Lets a newer load overrule an older one. If load 1 is slow and a refresh starts load 2, the
    // counter stands at 2 while load 1 still holds 1, so its late answer is dropped.
    const mine = ++seq.current;
    const current = () => mounted.current && mine === seq.current;
    setLoading(true);
    let next: MyCraft;
    try {
      next = await ZezuvApi.me();
    } catch {
      // Neither work nor jobs is touched on this path, which is how the last good data stays under
      // the error line. An overtaken load must not report its failure either.
      if (current()) {
        setFailed(true);
        setLoading(false);
      }
      return;
    }
    let live: Commission[] = [];
    // The jobs are asked for by the maker's id, so this request has to follow the first and is
    // left out when there is no maker.
    if (next.artisan !== null) {
      try {
        live = (await ZezuvApi.commissionsOfMaker(next.artisan.id)).filter(isLiveCommission);
      } catch {
        // A failure of the job list does not fail the page: the orders and the catalogue still
        // show, without jobs.
        live = [];
      }
    }
    // One check after the last wait covers all four updates below, so work and jobs from the same
    // load appear together.
    if (!current()) return;
    setWork(next);
    setJobs(live);
    setFailed(false);
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  /** Runs one action of a piece or order with its controls off, then loads again; a failure is a snack bar. */
  const act = async (id: string, send: () => Promise<void>, fallback: string) => {
    setBusyId(id);
    // load catches its own failures, so the catch below hears of send alone. After a failed send
    // there is no reload, and the page stays as it was.
    try {
      await send();
      await load();
    } catch (e) {
      if (mounted.current) showSnackBar(craftError(e, fallback));
    }
    // Runs after success and failure alike; without it the card's controls would stay off after an
    // error.
    if (mounted.current) setBusyId(null);
  };

  // Sends one field for each change. The test is for undefined because false is a real value:
  // switching off "Still make this" gives isActive false.
  const toggle = (piece: CraftCard, change: { active?: boolean; available?: boolean }) =>
    void act(
      piece.id,
      () =>
        ZezuvApi.changeListing(
          piece.id,
          change.active !== undefined ? { isActive: change.active } : { isAvailable: change.available },
        ),
      'Could not save that.',
    );

  const advance = (order: CraftOrder) => {
    const body = orderStepBody(order);
    // OrderCard hides its button by the same rule, so this is a guard that also narrows the type
    // for the call below.
    if (body === null) return;
    void act(order.id, () => ZezuvApi.orderStep(order.id, body), 'That step did not go through.');
  };

  const add = async (piece?: CraftCard) => {
    const saved = await nav.push<boolean>(route(() => <CraftForm piece={piece ?? null} />, 'craft-form'));
    // Called without a piece, the form gets null and starts a new one. Just a strict true loads
    // again; leaving the form with any other result changes nothing here.
    if (saved === true && mounted.current) void load();
  };

  const openJob = async (job: Commission) => {
    await nav.push(route(() => <CommissionScreen id={job.id} makerView />, 'commission'));
    // Loads again whatever happened on the job's screen, since no result is read from it.
    if (mounted.current) void load();
  };

  const maker = work.is_artisan;
  // The order of the cases matters. A failed first load leaves the empty state in place, so it
  // must be tested before NotAMaker. Once a good load has found a maker, a failure falls through
  // to the last case and shows as a line above the data.
  let body;
  if (loading) body = null;
  else if (!maker && failed)
    body = (
      <KlBox pad={32}>
        <WorkError centred />
      </KlBox>
    );
  else if (!maker) body = <NotAMaker />;
  else
    body = (
      <KlStack gap={10} pad="12px 16px 96px">
        {failed && <WorkError />}
        {jobs.length > 0 && <Heading text={trp('{0} jobs in hand', [jobs.length])} />}
        {jobs.map((j) => (
          <JobCard key={j.id} job={j} onTap={() => void openJob(j)} />
        ))}
        {work.waiting.length > 0 && <Heading text={trp('{0} waiting on you', [work.waiting.length])} />}
        {work.waiting.map((o) => (
          <OrderCard key={o.id} order={o} busy={busyId === o.id} onStep={() => advance(o)} />
        ))}
        <MyDesigns />
        <Heading
          text={
            work.products.length === 0
              ? tr('Your catalogue')
              : trp('Your catalogue · {0}', [work.products.length])
          }
        />
        <T
          text="A photograph is what sells this. Somebody two villages away cannot walk past your workshop — the picture is the only thing standing in for that."
          style={Kl.ui(13, { color: kInk2() })}
        />
        {work.products.length === 0 ? (
          <T
            text="Nothing listed yet. Photograph one piece and put a price on it — you can add the rest later."
            style={Kl.ui(13.5, { color: kInk() })}
          />
        ) : (
          work.products.map((p) => (
            <PieceCard
              key={p.id}
              piece={p}
              busy={busyId === p.id}
              onEdit={() => void add(p)}
              onToggle={(change) => toggle(p, change)}
            />
          ))
        )}
      </KlStack>
    );

  return (
    <KlPage
      header={<KlAppBar title="Your work" tint={kViolet()} />}
      onRefresh={maker ? load : undefined}
      loading={loading}
    >
      {body}
      {maker && (
        <KlTap
          as="button"
          onTap={() => void add()}
          style={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '14px 18px',
            borderRadius: 16,
            border: 'none',
            background: kViolet(),
            boxShadow: kRaised(),
          }}
        >
          <MdAddAPhoto size={20} color={kOnViolet()} aria-hidden="true" />
          <T text="Add a piece" style={Kl.ui(14, { weight: 700, color: kOnViolet() })} />
        </KlTap>
      )}
    </KlPage>
  );
}

/**
 * Takes text that is already translated; callers pass it through tr or trp first, as the counts
 * are part of the words.
 */
function Heading({ text }: { text: string }) {
  return (
    <h2 style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-m0 kl-mt8">
      {text}
    </h2>
  );
}
