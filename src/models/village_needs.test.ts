/*
 * Tests the decoding of village problems, projects and help offers, and the label tables and
 * orderings that go with them. Generated input shows that decoding a list gives an array and that
 * decoding one record fails only with a shape error. Fixed records then pin the default for each
 * kind of odd field, and the last groups check list orders, label fallbacks and reading an amount
 * out of free text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import {
  firstAmount,
  HelpOffer,
  helpAreaLabel,
  inScreenOrder,
  inSheetOrder,
  kHelpAreas,
  kindLabel,
  kProblemKinds,
  projectStatusLabel,
  VillageProblem,
  VillageProject,
} from './village_needs';

const problem = {
  id: 'vpr-1',
  kind: 'water',
  title: 'Hand pump dry',
  status: 'verified',
  confirmations: 3,
  lat: 25.1,
  lng: 85.2,
};
const project = {
  id: 'vpj-1',
  title: 'Culvert',
  estimated_cost: 20000,
  pledged_amount: 5000,
  status: 'approved',
};
const offer = {
  id: 'vo-1',
  name: 'Geeta',
  household_id: 'hh-geeta',
  areas: ['teaching'],
  describes_help: 'Maths',
  mine: true,
};

describe('village needs records', () => {
  it('never fail with anything but a shape error', () => {
    // A property fails when its predicate returns false or throws, so this covers both for
    // whatever value arrives.
    fc.assert(fc.property(fc.anything(), (j) => Array.isArray(VillageProblem.list(j))));
    assertOnlyShapeErrors(VillageProblem.fromJson, nearlyValid(problem, ['where', 'description']));
    assertOnlyShapeErrors(
      VillageProject.fromJson,
      nearlyValid(project, ['goal', 'supporters', 'verified_by']),
    );
    assertOnlyShapeErrors(
      HelpOffer.fromJson,
      nearlyValid(offer, ['availability', 'from_place', 'remote_ok', 'detail']),
    );
  });

  it('read absent and odd fields as their defaults', () => {
    // A negative count becomes 0, a blank place null, and an absent status "reported". The
    // coordinates are read separately, so a bad lng leaves lat at 25.
    expect(VillageProblem.fromJson({ id: 'p', confirmations: -2, lat: 25, lng: 'x', where: '  ' })).toEqual({
      id: 'p',
      kind: '',
      title: '',
      where: null,
      description: null,
      status: 'reported',
      confirmations: 0,
      lat: 25,
      lng: null,
    });
    // Infinity is not a usable amount and reads as 0, which also keeps showsProgress false for
    // such a project.
    expect(VillageProject.fromJson({ id: 'j', supporters: 2.7, estimated_cost: Infinity })).toMatchObject({
      title: '',
      description: '',
      goal: null,
      estimatedCost: 0,
      supporters: 2,
      status: '',
    });
    expect(
      HelpOffer.fromJson({ id: 'o', areas: ['legal', 4, null], mine: 'yes', remote_ok: true }),
    ).toMatchObject({
      areas: ['legal'],
      mine: false,
      remoteOk: true,
      fromPlace: '',
      canMessage: false,
    });
  });

  it('drop only the rows that do not decode', () => {
    const rows = VillageProblem.list([problem, { title: 'no id' }, { id: '' }, 'x', { id: 7 }, null]);
    // The numeric id 7 is accepted as text, while a missing or empty id costs the row its place.
    expect(rows.map((p) => p.id)).toEqual(['vpr-1', '7']);
    expect(VillageProject.list({ rows: [project] })).toEqual([]);
    // Both rows decode, since an id is enough; isLive then removes the abandoned one.
    expect(
      VillageProject.list([project, { id: 'x', status: 'abandoned' }]).filter(VillageProject.isLive),
    ).toHaveLength(1);
  });

  it('keep the label tables in their lists’ orders', () => {
    expect(inSheetOrder(kProblemKinds).map((k) => k.key)).not.toContain('public_building');
    // The screen order runs from 1 to 11 down the table, so a row added out of place breaks this.
    expect(inScreenOrder(kProblemKinds).map((k) => k.key)).toEqual(kProblemKinds.map((k) => k.key));
    expect(inScreenOrder(kProblemKinds).at(-1)?.key).toBe('other');
    // Help areas have two labels and are not KindRow values, so the sheet's filter and sort are
    // spelled out here. Of the twelve areas only disaster_response has no sheet place, which
    // leaves 11.
    const sheet = kHelpAreas
      .filter((a) => a.sheetOrder !== null)
      .sort((a, b) => a.sheetOrder! - b.sheetOrder!);
    expect(sheet.map((a) => a.key)).toHaveLength(11);
    const screen = [...kHelpAreas].sort((a, b) => a.screenOrder - b.screenOrder).map((a) => a.key);
    // Places 9 and 10 are swapped between the two lists: the sheet puts elder_support before
    // events, the screen after it.
    expect(screen.slice(8, 10)).toEqual(['events', 'elder_support']);
  });

  it.each([
    ['engineering', 'Engineering'],
    ['legal', 'Legal help'],
    ['knitting', 'Knitting'],
    ['animal_care', 'Animal care'],
  ])('shows the offer area %s as %s', (key, label) => {
    // "engineering" and "legal" have different sheet wordings, so these rows prove that the screen
    // label is used. The last two keys are outside the table and are made readable instead.
    expect(helpAreaLabel(key)).toBe(label);
  });

  it.each([
    ['kind label outside the table', () => kindLabel('volcano'), ''],
    ['kind label', () => kindLabel('waste'), 'Rubbish'],
    ['abandoned has no label', () => projectStatusLabel('abandoned'), ''],
    ['amount after words', () => firstAmount('about 500 rupees, maybe 600'), 500],
    ['decimal amount', () => firstAmount('Rs 12.50'), 12.5],
    ['no digits', () => firstAmount('a lot'), null],
  ])('%s', (_name, run, expected) => {
    // firstAmount stops at the first number, so 600 is ignored, and "12.50" is matched with its
    // decimals before it becomes 12.5.
    expect(run()).toBe(expected);
  });
});
