/*
 * Tests the booking form without a screen: its checks, the bodies it builds and what it shows
 * after sending. Each test fills a form on a fixed clock, submits it to a stub service and reads
 * the body from the stub's first call. The checks run in a set order and stop at the first
 * failure, so a case must satisfy those before the one it is about. The clock is passed in, which
 * keeps "passed" times and start dates the same on any day.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api_client';
import { RuzaBookingForm, centerOf } from './ruza_booking_form';
import type { Requester } from './ruza_booking_form';
import { ruzaEntry } from './ruza_services';

/**
 * Months count from 0, so this is 1 March 2026 at 09:00 local time; the cases with a time lie an
 * hour before or after it.
 */
const now = new Date(2026, 2, 1, 9, 0);
const rampur = { lat: 24.952, lng: 84.95, nodeId: 'node-vil-rampur', nodeName: 'Rampur' };
const tekari = { lat: 24.94, lng: 84.97, nodeId: 'node-block-tekari', nodeName: 'Tekari' };
const who: Requester = {
  zoneId: 'zone-gaya',
  blockNodeId: 'node-block-tekari',
  entityName: null,
  consumer: { name: 'Sita Devi', phone: '9876500001' },
};

/**
 * Starts from two different places, so the place checks pass, and then lets the case change what
 * it needs. The fill runs last and can therefore undo either place.
 */
function form(service: 'everyday' | 'enroute', fill: (f: RuzaBookingForm) => void = () => {}) {
  const f = new RuzaBookingForm(ruzaEntry(service), () => now);
  f.pickup = rampur;
  f.drop = tekari;
  fill(f);
  return f;
}

/**
 * Stands in for the whole booking service. Each sending call resolves, so a test that wants a
 * refusal overrides just that one.
 */
const api = () => ({
  places: vi.fn(),
  bookOnce: vi.fn().mockResolvedValue(undefined),
  bookStanding: vi.fn().mockResolvedValue(undefined),
  sendParcel: vi.fn().mockResolvedValue(undefined),
});

describe('the booking form’s checks', () => {
  // Each row gives a name, the service, the change to the form and the sentence expected, or null
  // when the form may be sent.
  it.each([
    [
      'no drop-off',
      'everyday',
      (f: RuzaBookingForm): void => void (f.drop = null),
      'Choose both a pick-up and a drop-off point',
    ],
    [
      'the same node at the same point',
      'everyday',
      (f: RuzaBookingForm): void => void (f.drop = { ...rampur }),
      'Pick-up and drop-off are the same place',
    ],
    [
      'the same node at another point',
      'everyday',
      (f: RuzaBookingForm): void => {
        // A place is the same only if node, latitude and longitude all match. Moving the latitude
        // from 24.952 to 24.953 is enough to differ, and the time below is set so the later checks
        // pass too.
        f.drop = { ...rampur, lat: 24.953 };
        f.scheduledAt = new Date(2026, 2, 1, 10, 0);
      },
      null,
    ],
    [
      'a parcel without a recipient phone',
      'enroute',
      (f: RuzaBookingForm): void => {
        // Two of the three needed texts are filled, so the missing phone alone has to cause the
        // refusal.
        f.recipientName.text = 'Kamla';
        f.packageText.text = 'Rice';
      },
      'Recipient name, phone and package details are needed',
    ],
    ['one journey without a time', 'everyday', () => {}, 'Choose when you need the vehicle'],
    [
      'one journey at a time that has passed',
      'everyday',
      (f: RuzaBookingForm): void => void (f.scheduledAt = new Date(2026, 2, 1, 8, 0)),
      'That time has passed. Choose a time ahead.',
    ],
    [
      'a standing run without a pick-up time',
      'everyday',
      (f: RuzaBookingForm): void => void (f.pattern = 'daily'),
      'Say what time the vehicle should come',
    ],
    [
      'certain days without a day',
      'everyday',
      (f: RuzaBookingForm): void => {
        f.pattern = 'days';
        // The missing time would be reported first, so it is set here to let the check reach the
        // days.
        f.pickupTime = { hour: 7, minute: 5 };
      },
      'Choose the days it runs',
    ],
  ] as const)('%s: %s', (_, service, fill, sentence) => {
    expect(form(service, fill).check()).toBe(sentence);
  });

  it('sends nothing when a check fails and keeps the message it had', async () => {
    const f = form('everyday');
    // A message from an earlier booking. A refused check returns before submit clears it, so it
    // has to survive beside the new error.
    f.message = 'Booking requested. You will be contacted once a driver is assigned.';
    const a = api();
    await f.submit(who, a);
    expect(f.error).toBe('Choose when you need the vehicle');
    expect(f.message).not.toBeNull();
    expect(a.bookOnce).not.toHaveBeenCalled();
  });
});

describe('the bodies the form sends', () => {
  it('sends a standing run with the days in the order they were chosen, goods as 0 passengers', async () => {
    const f = form('everyday', (x) => {
      x.pattern = 'days';
      // Day 2 is switched on before day 0, and the body must keep that order as [2, 0] instead of
      // sorting it.
      x.toggleDay(2);
      x.toggleDay(0);
      x.pickupTime = { hour: 7, minute: 5 };
      x.goods = true;
      // The count of 3 must not reach the body: a run for goods sends 0.
      x.passengers = 3;
      x.cargo.text = ' Milk cans ';
      x.pickupLandmark.text = 'Temple';
    });
    const a = api();
    await f.submit(who, a);
    const body = a.bookStanding.mock.calls[0][0];
    // Object keys keep the order in which they were added, so this fixes the order as well as the
    // set. The second landmark and the notes are blank, and their keys are left out, not sent
    // empty.
    expect(Object.keys(body)).toEqual([
      'zone_id',
      'block_node_id',
      'purpose',
      'requester_name',
      'requester_phone',
      'pickup_node_id',
      'pickup_lat',
      'pickup_lng',
      'pickup_description',
      'destination_node_id',
      'destination_lat',
      'destination_lng',
      'passenger_count',
      'cargo_description',
      'repeat',
    ]);
    expect(body).toMatchObject({
      requester_name: 'Sita Devi',
      passenger_count: 0,
      cargo_description: 'Milk cans',
    });
    // The start is the form's clock day, as no other was chosen. No return time or end date was
    // set, so neither key appears.
    expect(body.repeat).toEqual({
      pattern: 'days',
      days: [2, 0],
      time_of_day: '07:05',
      starts_on: '2026-03-01',
    });
    expect(f.message).toMatch(/^Everyday run set up/);
    // The landmark and cargo texts are cleared after a booking, while the chosen days stay for the
    // next one.
    expect([f.pickupLandmark.text, f.cargo.text, f.days]).toEqual(['', '', [2, 0]]);
  });

  it('keeps an end date never before the start, also when the start moves past it', () => {
    const f = form('everyday');
    // 20 February lies before the start of 1 March, so the end is moved up to the 1st.
    f.setEnd(new Date(2026, 1, 20));
    expect(f.endDate?.getDate()).toBe(1);
    f.setEnd(new Date(2026, 2, 10));
    // The end stands at the 10th when the start moves to the 15th, so the end is carried along to
    // the 15th.
    f.setStart(new Date(2026, 2, 15));
    expect([f.startDate.getDate(), f.endDate?.getDate()]).toEqual([15, 15]);
  });

  it('sends one journey in UTC with the stepper’s passengers, whatever goods says', async () => {
    // Both the clock and the journey are built from UTC parts, so the text sent is the same in
    // whatever time zone the test runs.
    const g = new RuzaBookingForm(ruzaEntry('everyday'), () => new Date(Date.UTC(2026, 2, 1, 4, 0)));
    Object.assign(g, { pickup: rampur, drop: tekari, passengers: 2, goods: true });
    g.scheduledAt = new Date(Date.UTC(2026, 2, 1, 4, 30));
    const a = api();
    // The party's own name is used when there is one, and without a household record the phone is
    // sent as an empty string.
    await g.submit({ ...who, entityName: 'Sita', consumer: null }, a);
    const body = a.bookOnce.mock.calls[0][0];
    expect(body).toMatchObject({
      booking_type: 'scheduled',
      urgency: 'normal',
      requester_name: 'Sita',
      requester_phone: '',
      scheduled_at: '2026-03-01T04:30:00.000Z',
      passenger_count: 2,
    });
    expect('pickup_description' in body).toBe(false);
  });

  // A blank weight leaves the key out. Text that is no number makes the body throw, which the form
  // shows as its error without sending anything.
  it.each([
    ['2.5', 2.5, null],
    ['', undefined, null],
    ['heavy', undefined, 'TypeError: Invalid number: heavy'],
  ])('a parcel weighing "%s" sends %s', async (weight, kg, error) => {
    const f = form('enroute', (x) => {
      x.recipientName.text = ' Kamla ';
      x.recipientPhone.text = '9876500004';
      x.packageText.text = 'Rice';
      x.weight.text = weight;
    });
    const a = api();
    await f.submit(who, a);
    expect(f.error).toBe(error);
    // A refused weight has no body to read, so the case ends here.
    if (error !== null) return expect(a.sendParcel).not.toHaveBeenCalled();
    const body = a.sendParcel.mock.calls[0][0];
    expect(body).toMatchObject({
      pickup_description: 'Near Rampur',
      destination_description: 'Near Tekari',
      recipient_name: 'Kamla',
    });
    expect(body.weight_kg).toBe(kg);
    // A parcel has its own body and shares neither the requester's name nor the passenger count
    // with the other two.
    expect('block_node_id' in body || 'requester_name' in body || 'passenger_count' in body).toBe(false);
  });

  it('shows a refused booking as the service said it, with its status', async () => {
    const f = form('everyday', (x) => (x.scheduledAt = new Date(2026, 2, 1, 10, 0)));
    const a = api();
    // The request itself is refused here, after the form's own checks have passed, so this goes
    // through the catch in submit and must still end with busy lowered.
    a.bookOnce.mockRejectedValue(new ApiException(422, 'That time has passed. Choose a time ahead.'));
    await f.submit(who, a);
    expect(f.error).toBe('Error 422: That time has passed. Choose a time ahead.');
    expect(f.busy).toBe(false);
  });

  it('centres the map on the places, or on the fixed point without any', () => {
    // Without places there is no mean to take; with two, each coordinate is averaged alone: (1 +
    // 3) / 2 = 2 and (2 + 4) / 2 = 3.
    expect(centerOf([])).toEqual({ lat: 25.37, lng: 85.35 });
    expect(
      centerOf([
        { id: 'a', name: 'A', lat: 1, lng: 2 },
        { id: 'b', name: 'B', lat: 3, lng: 4 },
      ]),
    ).toEqual({ lat: 2, lng: 3 });
  });
});
