/**
 * The health module's home: the doctors at the household's block market with their fees,
 * a filter by speciality, the consultations still running, and for a doctor the way to
 * the console. Every page opened from here loads it again when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { MdFolderShared } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import type { Route } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { RedaduroApi } from '../../../../api/redaduro';
import type { DoctorConsole } from '../../../../api/redaduro';
import { T, tr } from '../../../../l10n/l10n';
import type { MedConsultation, MedDoctor, MedSpeciality } from '../../../../models/redaduro';
import { isLive } from '../../../../models/redaduro';
import { useAppState } from '../../../../providers/app_state';
import { IconButton } from '../../../../kit/icon_button';
import { Kl, KlAppBar, KlSpinner, KlBox, KlStack } from '../../kl/kl_kit';
import { DoctorConsoleScreen } from './doctor_console_screen';
import { DoctorScreen } from './doctor_screen';
import { MyHealthScreen } from './my_health_screen';
import {
  DoctorRowCard,
  LiveRow,
  MoneyRuleCard,
  NoDoctors,
  offeredSpecialities,
  PatientsCard,
  shownDoctors,
  SpecialityChips,
} from './redaduro_home_parts';
import { CSection, EmergencyNote, HealthPage, kInk3, kTeal, HealthTheme } from './redaduro_kit';

/**
 * One finished load as a single value, so the page swaps all parts of it together and does not mix
 * two loads.
 */
interface Home {
  doctors: MedDoctor[];
  specialities: MedSpeciality[];
  live: MedConsultation[];
  isDoctor: boolean;
  waiting: number;
  /**
   * True only when the doctors could not be read; a failure of the other three reads just leaves
   * their part of the page empty.
   */
  failed: boolean;
}

/**
 * Turns a rejected request into null. Without it one failure would reject the whole Promise.all in
 * loadHome and lose the answers that did arrive. Null also stays distinct from an empty list,
 * which loadHome needs to tell "failed" from "nobody".
 */
async function soft<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask();
  } catch {
    return null;
  }
}

/** The four reads of the page at once; a failed one counts as no answer. */
export async function loadHome(): Promise<Home> {
  const [doctors, specialities, mine, me] = await Promise.all([
    soft(() => RedaduroApi.doctors()),
    soft(() => RedaduroApi.specialities()),
    soft(() => RedaduroApi.consultationsMine()),
    soft<DoctorConsole>(() => RedaduroApi.console()),
  ]);
  // A failed console read gives null here, and undefined === true is false, so the page falls back
  // to the household's view.
  const isDoctor = me?.isDoctor === true;
  return {
    doctors: doctors ?? [],
    specialities: specialities ?? [],
    live: (mine ?? []).filter(isLive),
    isDoctor,
    waiting: isDoctor ? me!.waiting.length : 0,
    failed: doctors === null,
  };
}

/**
 * Drawn before the first answer. Its failed flag is false, so no failure is claimed while nothing
 * has been asked yet.
 */
const empty: Home = { doctors: [], specialities: [], live: [], isDoctor: false, waiting: 0, failed: false };

/** The health home, the module's root: everything it opens is drawn in the health theme. */
export function RedaduroModuleScreen() {
  // The theme has to stand above the component that draws and opens pages, which is why the home
  // itself is a separate component below.
  return (
    <HealthTheme>
      <RedaduroHome />
    </HealthTheme>
  );
}

/**
 * Holds the last load, the chosen speciality and the loading flag, and derives everything drawn
 * from them on each render. The choice is kept apart from the load, so a reload does not reset the
 * filter.
 */
function RedaduroHome() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const profile = useListenable(useAppState().consumerProfile);
  const [home, setHome] = useState<Home>(empty);
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState<string | null>(null);
  // The number of the newest load. It is a ref because raising it must not cause a render and
  // every closure has to see the current value.
  const seq = useRef(0);

  // Asks for everything again and publishes it only if it is still the newest load. It is used for
  // the first load, for pull to refresh and after an opened page closes, so two loads can overlap.
  const load = async () => {
    const mine = ++seq.current;
    setLoading(true);
    const next = await loadHome();
    // If load 1 answers after load 2 has started, mine is 1 and the ref holds 2, so the older
    // answer is dropped. The loading flag is then left for load 2 to lower.
    if (!mounted.current || mine !== seq.current) return;
    setHome(next);
    setLoading(false);
  };
  useEffect(() => {
    void load();
    // The first load runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The push is awaited until the opened page closes, and only then is the home read again, since
  // a consultation may have changed there. The home may itself be gone by that time, hence the
  // check.
  const open = async (r: Route) => {
    await nav.push(r);
    if (mounted.current) void load();
  };

  // The chips are worked out from all doctors, not the filtered ones; otherwise choosing one
  // speciality could take away the chips for the others.
  const offered = offeredSpecialities(home.doctors, home.specialities);
  const shown = shownDoctors(home.doctors, chosen);
  // every() is true for an empty list, so the length is tested first; without it an empty page
  // would claim that everybody is checked.
  const allChecked = shown.length > 0 && shown.every((d) => d.verified);

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', background: kTeal(), paddingRight: 8 }}>
      <KlBox grow>
        <KlAppBar title="Redaduro" tint={kTeal()} />
      </KlBox>
      <IconButton
        label="My health"
        color={Kl.onFill(kTeal())}
        onTap={() => void open(route(() => <MyHealthScreen consultationId={null} />, 'my-health'))}
      >
        <MdFolderShared size={24} aria-hidden />
      </IconButton>
    </div>
  );

  let body;
  // The spinner takes the page only while there is no doctor to show. A reload over a filled list
  // keeps that list on screen until the new answer arrives.
  if (loading && home.doctors.length === 0) body = <KlSpinner fill />;
  else {
    let doctors;
    // Failure is tested before the list because a failed load also has an empty list and would
    // otherwise read as nobody being here.
    if (home.failed)
      doctors = (
        <T
          text="Could not load the doctors just now. Pull down to try again."
          style={Kl.ui(13, { color: kInk3() })}
        />
      );
    else if (shown.length > 0)
      doctors = shown.map((d) => (
        <DoctorRowCard
          key={d.id}
          doctor={d}
          onTap={() => void open(route(() => <DoctorScreen doctor={d} />, 'doctor'))}
        />
      ));
    else
      doctors = (
        <NoDoctors
          hasBlock={profile.consumer?.blockNodeId != null}
          chosen={chosen !== null}
          onShowEveryone={() => setChosen(null)}
        />
      );
    // The money card is given the filtered doctors, so the fee it names follows the chosen
    // speciality. The running consultations are not filtered. Chips need at least two
    // specialities, as a single one would leave nothing to choose between.
    body = (
      <KlStack gap={10} pad="14px 16px 32px">
        {home.isDoctor && (
          <PatientsCard
            waiting={home.waiting}
            onTap={() => void open(route(() => <DoctorConsoleScreen />, 'doctor-console'))}
          />
        )}
        <MoneyRuleCard doctors={shown} />
        {home.live.map((c) => (
          <LiveRow
            key={c.id}
            consultation={c}
            onTap={() => void open(route(() => <MyHealthScreen consultationId={c.id} />, 'my-health'))}
          />
        ))}
        {offered.length >= 2 && (
          <>
            <CSection
              title="What is the trouble?"
              note="Pick the nearest thing. If unsure, start with general illness."
            />
            <SpecialityChips offered={offered} chosen={chosen} onChoose={setChosen} />
          </>
        )}
        <CSection
          title={
            chosen === null
              ? 'Doctors at your market'
              : (offered.find((s) => s.key === chosen)?.label ?? 'Doctors')
          }
          note={allChecked ? tr('Everybody here has had their registration checked by Kelvara.') : undefined}
        />
        {doctors}
        <EmergencyNote />
      </KlStack>
    );
  }
  // The frame receives load itself, whose promise settles when the reload is over, even if that
  // answer was dropped.
  return (
    <HealthPage header={header} onRefresh={load}>
      {body}
    </HealthPage>
  );
}
