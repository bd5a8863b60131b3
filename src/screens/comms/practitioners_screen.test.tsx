import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { Consumer } from '../../models/consumer';
import { renderPage } from '../../test/page';
import { consumerJson } from '../../test/records';
import { AppState } from '../../providers/app_state';
import { practitionersPath } from '../../api/health';
import { Practitioner } from '../../models/practitioner';
import { PractitionersScreen, credentialLabel, factsLine } from './practitioners_screen';

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

const asha = {
  id: 'prac-asha',
  name: 'Dr. Asha Sinha',
  credential: { kind: 'medical_registration', qualification: 'MBBS', speciality: '' },
  describes_work: 'Fever and cough.',
  consultation_fee_inr: 149.5,
  availability: 'Mornings',
  completed_count: 42,
};

function mount(state = new AppState()) {
  renderPage(() => <PractitionersScreen />, state);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('where the list is asked for', () => {
  it.each([
    [
      'both ids',
      consumerJson(),
      '/comms/practitioners?node_id=node-vil-rampur&block_node_id=node-block-tekari',
    ],
    ['no block', consumerJson({ block_node_id: null }), '/comms/practitioners?node_id=node-vil-rampur'],
    [
      'odd characters, encoded',
      consumerJson({ home_node_id: 'a&b=c' }),
      '/comms/practitioners?node_id=a%26b%3Dc&block_node_id=node-block-tekari',
    ],
  ])('a household with %s', (_, j, path) => {
    expect(practitionersPath(Consumer.fromJson(j))).toBe(path);
  });

  it('no household record: no query at all', () => {
    expect(practitionersPath(null)).toBe('/comms/practitioners');
  });
});

describe('a health worker’s card', () => {
  it.each([
    ['fee, hours and count', asha, '₹150 for a consultation · Mornings · 42 consultations here'],
    ['no fee and no count', { ...asha, consultation_fee_inr: 0, completed_count: 0 }, 'Mornings'],
    ['nothing', { id: 'x' }, ''],
  ])('facts with %s', (_, j, line) => {
    expect(factsLine(Practitioner.fromJson(j)!)).toBe(line);
  });

  it.each([
    ['medical_registration', 'Doctor'],
    ['ayush', 'Ayurveda / Homeopathy'],
    ['nursing', 'Nurse'],
    ['paramedic', 'Paramedic'],
    ['pharmacy', 'Pharmacist'],
    ['other', 'Practitioner'],
    ['witchcraft', 'Practitioner'],
    [null, 'Practitioner'],
  ])('credential %j reads %s', (kind, label) => {
    expect(credentialLabel(kind)).toBe(label);
  });

  it('an odd object is skipped or shown without its missing parts, never a crash', () => {
    expect(Practitioner.fromJson('Dr. Nobody')).toBeNull();
    expect(Practitioner.fromJson({ name: 'No id' })).toBeNull();
    expect(Practitioner.fromJson({ id: 'p', credential: 'MBBS', completed_count: 'many' })).toMatchObject({
      name: '',
      credentialKind: null,
      completedCount: 0,
    });
  });
});

describe('the directory', () => {
  it('lists the checked health workers and writes to one', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([asha]);
    const post = vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(404, 'Nobody'));
    mount();
    await flush();
    const card = screen.getByRole('article', { name: 'Dr. Asha Sinha' });
    expect(within(card).getByText('Doctor · MBBS')).toBeInTheDocument();
    expect(within(card).getByText('Checked')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Write to them' }));
    await flush();
    expect(post).toHaveBeenCalledWith('/comms/threads/resolve', {
      kind: 'consultation',
      provider_id: 'prac-asha',
    });
    expect(screen.getByText('Could not open that conversation.')).toBeInTheDocument();
  });

  it.each([
    ['nobody checked yet', () => Promise.resolve([]), 'Nobody here yet'],
    [
      'a failed load',
      () => Promise.reject(new Error('offline')),
      'Could not load this just now. Pull down to try again.',
    ],
  ])('%s: the notice, the line between, and the emergency line', async (_, answer, middle) => {
    vi.spyOn(ApiClient, 'get').mockImplementation(answer);
    mount();
    await flush();
    const texts = [
      'Everybody here has been checked',
      middle,
      'This is not for an emergency. If somebody cannot breathe, is bleeding badly or will not wake, book a vehicle and go — do not wait for a call.',
    ].map((t) => screen.getByText(t));
    for (let i = 1; i < texts.length; i++) {
      expect(texts[i - 1].compareDocumentPosition(texts[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('pulling down after a failure loads again', async () => {
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([asha]);
    mount();
    await flush();
    const list = screen.getByTestId('pull-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(list);
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Dr. Asha Sinha')).toBeInTheDocument();
  });
});
