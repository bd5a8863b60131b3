/*
 * Checks the wording, ordering and pin functions behind the Village tab's sections, and mounts the
 * Leaflet map once to check its gestures and a tap on a pin. Sample records go through the models'
 * own list and fromJson parsers, so missing or odd fields reach the functions as they would from
 * the service. The infrastructure, asset and problem samples are shared by the pin cases and are
 * not changed by them. No test here makes a request.
 */
import { createRef } from 'react';
import { fireEvent, render } from '@testing-library/react';
import type { Map as LeafletMap } from 'leaflet';
import { MdOutlinePlace } from 'react-icons/md';
import { describe, expect, it, vi } from 'vitest';
import { HelpOffer, VillageProblem, VillageProject } from '../../../models/village_needs';
import { InfraItem, NearKitchen, VillageAsset, VillageEvent } from '../../../models/village_records';
import { saidLine, projectMeta, problemStatusText } from './village_community_section';
import { kitchenLine, offersInOrder } from './village_help_section';
import { agreeTag, happeningItems } from './village_home_section';
import VillageMap from './village_map';
import { mapLabel, pinsOf, staleWords } from './village_place_section';
import { emptyVillageData } from './village_tab_state';

describe('the village section', () => {
  // The pairs 29 and 30, then 59 and 60, sit on either side of a change in wording, so a shifted
  // limit fails. The -2 row holds a check dated ahead to the words for today.
  it.each<[number | null, string | null]>([
    [null, null],
    [-2, 'checked today'],
    [0, 'checked today'],
    [1, 'checked yesterday'],
    [29, 'checked 29 days ago'],
    [30, 'checked a month ago'],
    [59, 'checked a month ago'],
    [60, 'checked 2 months ago'],
  ])('%s days since a check reads %s', (days, words) => expect(staleWords(days)).toBe(words));

  // The school has no coordinates, so it must be missing from the expected pins under each filter
  // that shows infrastructure.
  const infra = InfraItem.list([
    { kind: 'water', name: 'Pump', where: 'Temple', status: 'not_working', lat: 1, lng: 2 },
    { kind: 'school', name: 'School', status: 'odd' },
  ]);
  const assets = VillageAsset.list([{ kind: 'tractor', name: 'Tractor', owner: 'Geeta', lat: 1, lng: 3 }]);
  // Problem b has a position but a kind without a label, so it keeps its pin with an empty detail.
  // Problem c has no position and must not appear.
  const problems = VillageProblem.list([
    { id: 'a', title: 'Light', kind: 'streetlight', lat: 1, lng: 4 },
    { id: 'b', title: 'Drain', kind: 'nope', lat: 1, lng: 5 },
    { id: 'c', title: 'Road' },
  ]);

  // The order inside each expected list counts, because toEqual compares arrays by position:
  // infrastructure first, then assets, then problems.
  it.each<[Parameters<typeof pinsOf>[0], [string, string][]]>([
    [
      'all',
      [
        ['Pump', 'Temple · Not working'],
        ['Tractor', 'Geeta'],
        ['Light', 'Streetlight'],
        ['Drain', ''],
      ],
    ],
    ['infrastructure', [['Pump', 'Temple · Not working']]],
    ['community', [['Tractor', 'Geeta']]],
    [
      'problems',
      [
        ['Light', 'Streetlight'],
        ['Drain', ''],
      ],
    ],
  ])('pins under "%s" are only the placed things of that group', (filter, shown) => {
    expect(pinsOf(filter, infra, assets, problems).map((p) => [p.label, p.detail])).toEqual(shown);
  });

  it.each([
    ['Rampur', 0, 'Rampur'],
    ['Rampur', 2, 'Rampur · 2'],
    ['', 3, ' · 3'],
  ])('labels the map of %j with %i pins as %j', (name, n, label) => expect(mapLabel(name, n)).toBe(label));

  it('moves only by dragging and pinching, and opens a pin’s place', () => {
    // The ref hands out the Leaflet map itself, so that its zoom limits and gesture handlers can
    // be read directly instead of being played out with simulated touches.
    const map = createRef<LeafletMap>();
    const onPin = vi.fn();
    const pins = [{ lat: 24.95, lng: 84.83, icon: MdOutlinePlace, label: 'Pump', detail: 'Temple' }];
    const { container } = render(
      <div style={{ width: 320, height: 260, position: 'relative' }}>
        <VillageMap center={[24.95, 84.82]} pins={pins} onPin={onPin} mapRef={map} />
      </div>,
    );
    const m = map.current!;
    expect([m.getZoom(), m.getMinZoom(), m.getMaxZoom()]).toEqual([15, 10, 18]);
    // Leaflet's gesture handlers share an enabled method, so one helper reads them all.
    const on = (h: { enabled(): boolean }) => h.enabled();
    expect([m.dragging, m.touchZoom].map(on)).toEqual([true, true]);
    expect([m.doubleClickZoom, m.scrollWheelZoom, m.boxZoom, m.keyboard].map(on)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // With inertia off, the map stops where the finger leaves it instead of gliding on.
    expect(m.options.inertia).toBe(false);
    const dots = container.querySelectorAll('.kl-village-dot');
    // On an empty list every is true, so this line proves nothing without the length check that
    // follows it.
    expect([...dots].every((d) => d.querySelector('svg path') !== null)).toBe(true);
    // One pin was passed in but two dots are drawn. The pin's own dot is the second, which is why
    // the click goes to index 1.
    expect(dots).toHaveLength(2);
    fireEvent.click(dots[1]);
    expect(onPin).toHaveBeenCalledWith('Pump', 'Temple');
  });
});

describe('problems and projects', () => {
  it.each([
    [0, 'Nobody else has said this yet'],
    [1, 'One household has said this'],
    [2, '2 households have said this'],
  ])('%i confirmations read %j', (n, line) => expect(saidLine(n)).toBe(line));

  // An empty status and an unknown one both fall back to "Reported", so the pill has words for
  // them too.
  it.each([
    ['resolved', 'Fixed'],
    ['', 'Reported'],
    ['odd', 'Reported'],
  ])('status %j shows the pill %j', (status, pill) => expect(problemStatusText(status)).toBe(pill));

  // An estimated cost of 0 leaves the money part out, and an unknown status leaves the status part
  // out. The pledge of 2500.5 is shown as 2501, rounded to whole rupees, and a pledge above the
  // estimate is shown as it is, not capped at 100.
  it.each<[Record<string, unknown>, string]>([
    [{ estimated_cost: 0, status: 'approved' }, 'Approved'],
    [{ status: 'odd' }, ''],
    [
      { estimated_cost: 10_000, pledged_amount: 2500.5, status: 'in_progress' },
      '₹2501 promised of ₹10000 · Under way',
    ],
    [{ estimated_cost: 100, pledged_amount: 150 }, '₹150 promised of ₹100'],
  ])('a project of %j reads %j', (fields, meta) =>
    expect(projectMeta(VillageProject.fromJson({ id: 'p', ...fields }))).toBe(meta),
  );
});

describe('people, offers and kitchens', () => {
  // A and C are the household's own and keep their listed order; B follows although it was listed
  // between them.
  it('puts the household’s own offers first, each group in the order listed', () => {
    const offers = HelpOffer.list([
      { id: 'A', mine: true },
      { id: 'B', mine: false },
      { id: 'C', mine: true },
    ]);
    expect(offersInOrder(offers).map((o) => o.id)).toEqual(['A', 'C', 'B']);
  });

  // The first kitchen has no plate price and takes plans, so it reads "Cooks daily meals"; the
  // second shows its price instead. The meals are counted, not named, and one meal takes the
  // singular.
  it.each<[Record<string, unknown>, string]>([
    [
      { in_your_village: true, takes_plans: true, meals: ['l', 'd'] },
      'In Rampur · Cooks daily meals · 2 meals a day',
    ],
    [{ plate_price_inr: 45, meals: ['l'] }, 'At Tekari · ₹45 a plate · 1 meal a day'],
  ])('a kitchen of %j reads %j', (fields, line) =>
    expect(kitchenLine(NearKitchen.fromJson({ name: 'K', ...fields }), 'Rampur', 'Tekari')).toBe(line),
  );
});

describe('happening now', () => {
  it('shows two events, two open problems and two projects, events first', () => {
    // Makes three of a kind, one more than the two that may be shown, so the limit is put to the
    // test for each kind.
    const three = <T,>(make: (i: number) => T) => [0, 1, 2].map(make);
    // The start time cannot be parsed, and the events must be kept all the same, with just the
    // place as their detail. No clock is passed in, which is harmless because these events have no
    // usable date to compare with it.
    const items = happeningItems({
      ...emptyVillageData,
      events: three((i) => VillageEvent.fromJson({ title: `e${i}`, starts_at: 'not a date', where: 'Hall' })),
      problems: three((i) => VillageProblem.fromJson({ id: `p${i}`, title: `p${i}`, confirmations: 1 })),
      projects: three((i) => VillageProject.fromJson({ id: `j${i}`, title: `j${i}`, description: 'd' })),
    });
    expect(items.map((it) => it.title)).toEqual(['e0', 'e1', 'p0', 'p1', 'j0', 'j1']);
    expect(items.map((it) => it.detail)).toEqual(['Hall', 'Hall', '', '', 'd', 'd']);
    expect(items[2].tag).toBe('1 household agrees');
  });

  it('leaves out events that are over, keeping today’s and undated ones', () => {
    // Months count from 0 in this constructor, so 2 is March. Building the times from local parts
    // and only then turning them into ISO strings keeps "today" the same day in whatever time zone
    // the test runs.
    const now = new Date(2026, 2, 5, 18, 0);
    const at = (d: Date) => d.toISOString();
    const items = happeningItems(
      {
        ...emptyVillageData,
        events: VillageEvent.list([
          { title: 'last week', starts_at: at(new Date(2026, 1, 26, 10)) },
          { title: 'this morning', starts_at: at(new Date(2026, 2, 5, 9)) },
          { title: 'undated' },
          { title: 'next week', starts_at: at(new Date(2026, 2, 12, 10)) },
        ]),
      },
      now,
    );
    // This morning's event began nine hours before the given clock yet stays, because the day
    // decides and not the hour. Next week's is missing only because two events are the limit. Last
    // week's must go before that limit is applied, or it would take one of the two places.
    expect(items.map((it) => it.title)).toEqual(['this morning', 'undated']);
  });

  it.each([
    [0, '0 households agree'],
    [1, '1 household agrees'],
    [3, '3 households agree'],
  ])('%i agreeing households read %j', (n, tag) => expect(agreeTag(n)).toBe(tag));
});
