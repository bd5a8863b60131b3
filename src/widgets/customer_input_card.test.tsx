/*
 * Covers the card that shows a shop what the customer sent: typed text, a photo or a voice note.
 * `show` draws it with an order that is empty but for the fields a test passes in, so what appears
 * comes from those fields. The last block tests `_decode` by itself, on the forms a photo's text
 * can take.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, route } from '../core/navigator';
import { ClarityService } from '../services/clarity_service';
import { CustomerInputCard, _decode } from './customer_input_card';

/**
 * Taken from the component's own props, so a change to the order's shape there is type-checked
 * here.
 */
type InputOrder = Parameters<typeof CustomerInputCard>[0]['order'];

/**
 * Bare base64 with no "data:" prefix; the decode cases add prefixes to it.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function show(over: Partial<InputOrder>) {
  const order: InputOrder = {
    inputMethod: 'text',
    rawText: null,
    parchiImage: null,
    voiceNote: null,
    ...over,
  };
  return render(
    <Navigator
      initial={route(() => (
        <CustomerInputCard order={order} />
      ))}
    />,
  );
}

// The service keeps its setup outside the card, so the masking test's would otherwise carry into
// later tests.
afterEach(() => ClarityService.configure(''));

describe('CustomerInputCard', () => {
  it('draws nothing for an order with only an empty typed text', () => {
    show({ rawText: '', parchiImage: '', voiceNote: null });
    expect(screen.queryByText('Customer’s order')).toBeNull();
  });

  it('draws the header and the voice-note notice for a voice note only', () => {
    show({ inputMethod: 'voice', voiceNote: 'data:audio/wav;base64,AAAA' });
    expect(screen.getByText('Customer’s order')).toBeInTheDocument();
    // A string given to `getByText` must match an element's whole text, so this finds the method's
    // label and not the sentence about the voice note.
    expect(screen.getByText('voice')).toBeInTheDocument();
    expect(screen.getByText(/This customer recorded a voice note/)).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows a bare base64 photo and opens it full screen', async () => {
    show({ inputMethod: 'parchi', parchiImage: PNG, rawText: '2 kg atta' });
    expect(screen.getByText('2 kg atta')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tap to enlarge' }));
    expect(screen.getByRole('heading', { name: 'Parchi' })).toBeInTheDocument();
  });

  it('says the photo could not be displayed when it is not base64, with nothing to enlarge', () => {
    // "@" is outside the base64 alphabet, so the part after the comma cannot be decoded.
    show({ parchiImage: 'data:image/jpeg;base64,@@not base64@@' });
    expect(screen.getByText('Parchi photo could not be displayed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tap to enlarge' })).toBeNull();
  });

  it('blanks the card in recordings once analytics are on', () => {
    // Set before the card is drawn, so its first drawing already carries the mask.
    ClarityService.configure('abcde12345', vi.fn());
    const { container } = show({ rawText: 'Ramesh, near the temple' });
    expect(container.querySelector('[data-clarity-mask="true"]')).toHaveTextContent(
      'Ramesh, near the temple',
    );
  });
});

describe('_decode', () => {
  // The third case has two commas. Cutting at the first would leave "y," before the photo, and a
  // comma is not a base64 character, so the data has to be taken from after the last one. The
  // fourth has a prefix with nothing behind it, which counts as no photo.
  it.each([
    [PNG, true],
    [`data:image/png;base64,${PNG}`, true],
    ['data:x,y,' + PNG, true],
    ['data:image/jpeg;base64,', false],
    ['%%%', false],
  ])('%s decodes: %s', (text, ok) => {
    expect(_decode(text) != null).toBe(ok);
  });
});
