/**
 * One doctor's page: who they are, what talking online first costs, the clinic days, and
 * the two ways to see them. A consultation already running with this doctor is shown and
 * opened instead of a second one; the page closes with true after a booked visit.
 */
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { RedaduroApi } from '../../../../api/redaduro';
import type { MedConsultation, MedDoctor } from '../../../../models/redaduro';
import { isLive } from '../../../../models/redaduro';
import { KlAppBar, KlStack } from '../../kl/kl_kit';
import { BookVisitScreen } from './book_visit_screen';
import { ConsultStartScreen } from './consult_start_screen';
import { ClinicCard, DoctorCard, LiveWithDoctor, TalkCard } from './doctor_parts';
import { MyHealthScreen } from './my_health_screen';
import { CSection, EmergencyNote, HealthPage, kTeal, HealthTheme } from './redaduro_kit';

/** One doctor's page, opened from the health home and the market: in the health theme. */
export function DoctorScreen(props: { doctor: MedDoctor }) {
  return (
    <HealthTheme>
      <Doctor {...props} />
    </HealthTheme>
  );
}

function Doctor({ doctor: given }: { doctor: MedDoctor }) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [doctor, setDoctor] = useState(given);
  const [live, setLive] = useState<MedConsultation | null>(null);
  const [loading, setLoading] = useState(true);
  const loads = useRef(0);
  const id = useRef(given.id);

  const load = async () => {
    loads.current += 1;
    setLoading(true);
    try {
      const fresh = await RedaduroApi.doctor(id.current);
      if (mounted.current) setDoctor(fresh);
    } catch {
      // The page keeps the record it has.
    }
    try {
      const mine = await RedaduroApi.consultationsMine();
      const running = mine.find((c) => c.doctorId === id.current && isLive(c)) ?? null;
      if (mounted.current) setLive(running);
    } catch {
      // The page keeps what it knew of the running consultation.
    }
    loads.current -= 1;
    if (mounted.current && loads.current === 0) setLoading(false);
  };
  useEffect(() => {
    void load();
    // The first load runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const talk = async () => {
    const started = await nav.push<boolean>(
      route(() => <ConsultStartScreen doctor={doctor} />, 'consult-start'),
    );
    if (started === true && mounted.current) void load();
  };
  const openLive = async (c: MedConsultation) => {
    await nav.push(route(() => <MyHealthScreen consultationId={c.id} />, 'my-health'));
    if (mounted.current) void load();
  };
  const book = async () => {
    const booked = await nav.push<boolean>(
      route(() => <BookVisitScreen doctor={doctor} consultation={null} />, 'book-visit'),
    );
    if (booked === true && mounted.current) nav.pop(true);
  };

  return (
    <HealthPage header={<KlAppBar title="The doctor" tint={kTeal()} />} onRefresh={load}>
      <KlStack gap={10} pad="14px 16px 32px">
        <DoctorCard doctor={doctor} />
        {live !== null && <LiveWithDoctor consultation={live} onOpen={() => void openLive(live)} />}
        <CSection title="Talk to them first" />
        <TalkCard doctor={doctor} onTalk={live === null ? () => void talk() : null} />
        <CSection title="Or go to the clinic" />
        <ClinicCard doctor={doctor} onBook={loading ? null : () => void book()} />
        <EmergencyNote />
      </KlStack>
    </HealthPage>
  );
}
