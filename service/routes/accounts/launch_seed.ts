/** The demo module gates: the zone's defaults, then what differs in one village. */
import type { Db, Row } from '../../db';
import { DEMO } from '../../demo';
import { table } from '../../db';

export function seedLaunch(db: Db): void {
  const gate = (
    key: string,
    label: string,
    state: string,
    sort: number,
    message: string | null = null,
    eta: string | null = null,
  ): Row => ({
    key,
    label,
    state,
    message,
    eta_note: eta,
    sort,
  });
  const zoneGates = [
    gate('village', 'Village', 'live', 1),
    gate('market', 'Market', 'live', 2),
    gate('davo', 'Village market', 'live', 3),
    gate('vezivi', 'Vezivi', 'live', 4),
    gate('sevak', 'Sevak', 'live', 5),
    gate('wallet', 'Wallet', 'live', 6),
    gate('messages', 'Messages', 'live', 7),
    gate('standing', 'Standing', 'live', 8),
    gate('surveys', 'Surveys', 'live', 9),
    gate('ruza', 'Rides', 'live', 10),
    gate('ruza.scooty', 'Scooty rides', 'soon', 11, 'Scooty rides start once we have drivers nearby.'),
    gate('ruza.e_rickshaw_hs', 'Shared toto', 'live', 12),
    gate('vivah', 'Weddings', 'soon', 13, 'Wedding planning opens after the harvest.', 'After the harvest'),
    gate('zovuda', 'House building', 'hidden', 14),
    gate('vare', 'Home meals', 'live', 15),
  ];
  table(db, 'launch_gates').push(
    ...zoneGates.map((g) => ({ scope: 'zone', scope_id: DEMO.zoneId, ...g })),
    {
      scope: 'village',
      scope_id: 'node-vil-bishunpur',
      ...gate('vare', 'Home meals', 'soon', 15, 'No home kitchen cooks in Bishunpur yet.', 'Soon'),
    },
    {
      scope: 'village',
      scope_id: 'node-vil-bishunpur',
      ...gate('vezivi', 'Vezivi', 'soon', 4, 'Family links open in Bishunpur soon.'),
    },
    // The assistant and surveys stay closed in Bishunpur, so the gate itself stays in use.
    {
      scope: 'village',
      scope_id: 'node-vil-bishunpur',
      ...gate(
        'sevak',
        'Sevak',
        'soon',
        5,
        'Sevak is still learning to speak like your village.',
        'Next month',
      ),
    },
    {
      scope: 'village',
      scope_id: 'node-vil-bishunpur',
      ...gate('surveys', 'Surveys', 'hidden', 9),
    },
    // House building is open in Sonpur too, where Ramesh starts his plan.
    { scope: 'village', scope_id: 'node-vil-sonpur', ...gate('zovuda', 'House building', 'live', 14) },
    // Weddings are open in Rampur (and Bishunpur); Sonpur and Chakand keep the zone's "soon".
    { scope: 'village', scope_id: 'node-vil-rampur', ...gate('vivah', 'Weddings', 'live', 13) },
  );
}
