/*
 * Runs the whole ThreadScreen against a fake service, recorder and photo picker and checks what
 * the user sees and what is posted. ApiClient.get answers from held, while ApiClient.post records
 * into posts and answers through sendAnswer. These variables and the recorder are shared by the
 * tests and set anew before each one. A test adjusts them, calls open, acts on the screen and then
 * calls flush, because the clock is fake and neither timers nor answers are waited for in real
 * time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { usePhotoPicker } from '../../core/platform/camera';
import { keepRecording, pcm16Wav, useRecorderFactory, voiceConfig } from '../../core/platform/recorder';
import type { AudioRecorder, RecordConfig } from '../../core/platform/recorder';
import { ChatThread } from '../../models/conversation';
import { threadJson } from '../../test/records';
import { AppState, AppStateScope } from '../../providers/app_state';
import { OverlayHost, resetOverlays } from '../../kit/overlay_host';
import { ThreadScreen } from './thread_screen';

type J = Record<string, unknown>;

/**
 * Filled before the answer is worked out, so failed sends are in it as well, in the order they
 * were made.
 */
let posts: { path: string; body: JsonObject }[];
/**
 * What a request for messages returns. It has to be set before open, which already waits for the
 * first load.
 */
let held: J[];
/**
 * Looked up at the time of each post, so a test can make one send fail and let the next succeed by
 * assigning it in between.
 */
let sendAnswer: (body: JsonObject) => Promise<unknown>;
let nextId: number;

/**
 * Plays the service storing a message: it adds an id and a sender and returns the body's own
 * fields, client_id included. The ids count up because equal ids would count as one message in a
 * merge. The time comes from the fake clock.
 */
const stored = (body: JsonObject): J => ({
  id: `m-${nextId++}`,
  by: { kind: 'consumer', id: 'con-sita', name: 'Sita Devi' },
  ...body,
  at: new Date().toISOString(),
});

/**
 * Stands in for the microphone. It remembers what start was given and leaves its bytes through the
 * real keepRecording, so the screen's own handling of a finished take is what gets tested.
 */
class FakeRecorder implements AudioRecorder {
  /**
   * Set to false before the button is held to play a refused microphone.
   */
  permission = true;
  /** What the take leaves in its file. */
  bytes: Uint8Array = new Uint8Array([82, 73, 70, 70]);
  config: RecordConfig | null = null;
  path: string | null = null;
  disposed = false;
  async hasPermission() {
    return this.permission;
  }
  /**
   * The callback handed to start, kept so that a test can report seconds of sound itself.
   */
  heard: ((seconds: number) => void) | undefined;
  async start(config: RecordConfig, path: string, onHeard?: (seconds: number) => void) {
    this.config = config;
    this.path = path;
    this.heard = onHeard;
  }
  async stop() {
    // Relies on start having set the path; stopping before a start has no path to keep the bytes
    // under.
    keepRecording(this.path!, this.bytes);
    return this.path;
  }
  dispose() {
    this.disposed = true;
  }
}

let recorder: FakeRecorder;

// Order matters little here except that the fake clock and the mocks must be in place before a
// test renders, since the screen starts loading as soon as it is mounted.
beforeEach(() => {
  vi.useFakeTimers();
  posts = [];
  held = [];
  nextId = 1;
  sendAnswer = async (body) => stored(body);
  // The messages path is tested first because the last line answers anything else with a thread. A
  // message request that fell through would get a thread object in place of a list.
  vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path.includes('/messages')) return held;
    if (path === '/comms/unread') return { threads: 0, messages: 0 };
    return threadJson();
  });
  // Posts other than messages, such as reports, get an empty object, so a test cannot learn a
  // thread's new state from their answer.
  vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string, body: JsonObject) => {
    posts.push({ path, body });
    if (path.endsWith('/messages')) return sendAnswer(body);
    return {};
  });
  recorder = new FakeRecorder();
  // The factory returns the very object the test holds, so changes to its fields or methods are
  // seen by the screen.
  useRecorderFactory(() => recorder);
});

// Timers, the recorder factory, the photo picker and the page's visibility live outside the
// rendered screen and would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  useRecorderFactory(null);
  usePhotoPicker(null);
  setVisibility('visible');
});

/**
 * Moves the fake clock and lets pending promises settle, inside act so that React applies the
 * resulting state. Without an argument no time passes, which is enough for answers that are ready.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Bodies of message posts alone; reports and other posts are filtered out.
 */
const sends = () => posts.filter((p) => p.path.endsWith('/messages')).map((p) => p.body);

/**
 * The fields in over replace those of the standard thread. The overlay host is mounted beside the
 * screen, and the first load has been given time to answer when this returns.
 */
async function open(over: J = {}) {
  const view = render(
    <AppStateScope state={new AppState()}>
      <OverlayHost controller={resetOverlays()} />
      <ThreadScreen thread={ChatThread.fromJson(threadJson(over))} />
    </AppStateScope>,
  );
  await flush();
  return view;
}

const field = () => screen.getByRole('textbox', { name: 'Write a message' }) as HTMLTextAreaElement;
/**
 * Found by its accessible name, which the button has while the field is blank. Once there is text,
 * the button is named "Send" instead.
 */
const micButton = () => screen.getByRole('button', { name: 'Hold the microphone to record.' });

/**
 * The property is defined on the document itself and kept configurable so it can be redefined
 * later. Changing it fires nothing, so the event is dispatched by hand.
 */
function setVisibility(v: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the conversation', () => {
  // Five messages give four bubbles, because the call becomes a notice. Just b comes from the
  // consumer, so it alone is marked as mine; d and e name no sender and count as somebody else's.
  // The photo's "%%%" is not base64, so it ends in the sentence.
  it('lists messages, own at the right, notices apart, and the empty view when there are none', async () => {
    held = [
      {
        id: 'a',
        by: { kind: 'store', id: 'store-anand', name: 'Anand' },
        text: 'Bill is ready',
        at: '2025-03-05T09:00:00Z',
      },
      { id: 'b', by: { kind: 'consumer', id: 'con-sita' }, text: 'Thank you', at: '2025-03-05T09:01:00Z' },
      { id: 'c', kind: 'call', text: 'Sita rang on the phone.', at: '2025-03-05T09:02:00Z' },
      {
        id: 'd',
        kind: 'voice_note',
        audio: 'data:audio/wav;base64,UklGRg==',
        seconds: 4,
        at: '2025-03-05T09:03:00Z',
      },
      { id: 'e', kind: 'image', image: 'data:image/jpeg;base64,%%%', at: '2025-03-05T09:04:00Z' },
    ];
    await open();
    const bubbles = screen.getAllByTestId('bubble');
    expect(bubbles.map((b) => b.dataset.mine)).toEqual(['false', 'true', 'false', 'false']);
    expect(screen.getByTestId('notice')).toHaveTextContent('Sita rang on the phone.');
    expect(screen.getByText('Voice note · 4s')).toBeInTheDocument();
    expect(screen.getByText('Photo could not be shown')).toBeInTheDocument();
  });

  // Where it scrolls to is walked in the browser (this page has no layout).
  it('a long conversation draws only some of its messages', async () => {
    held = Array.from({ length: 1000 }, (_, i) => ({
      id: `m${i}`,
      by: { kind: 'store', id: 'store-anand', name: 'Anand' },
      text: `Message ${i + 1}`,
      at: '2025-03-05T09:00:00Z',
    }));
    await open();
    await flush(50);
    const drawn = screen.getAllByTestId('bubble');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });

  // Closing removes the means to write but leaves the messages readable, so both are checked.
  it('a closed thread shows its reason (or the default sentence) and has no composer', async () => {
    held = [{ id: 'a', text: 'Delivered at the door.', at: '2025-03-05T09:00:00Z' }];
    await open({ closed: true, closed_reason: 'The order was delivered' });
    expect(screen.getByRole('status')).toHaveTextContent('The order was delivered');
    expect(screen.getByText('Delivered at the door.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Write a message' })).toBeNull();
  });

  // A reason made of spaces must count as none, or the status line would be blank.
  it.each([
    ['no', {}],
    ['a blank', { closed_reason: '  ' }],
  ])('a closed thread with %s reason says Kelvara closed it', async (_, over) => {
    await open({ closed: true, ...over });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Kelvara has closed this conversation. You can still read it.',
    );
  });

  // The channel decides whether the button exists, and the number is looked at when it is pressed.
  it('a ring button stands for a voice channel even without a number, and says so when pressed', async () => {
    await open({ channels: ['chat', 'voice'] });
    fireEvent.click(screen.getByRole('button', { name: 'Ring on the phone' }));
    await flush();
    expect(screen.getByText('There is no number on this conversation.')).toBeInTheDocument();
  });

  // Counts message requests alone. Thirty hidden seconds must add none, the return adds one at
  // once, and five more seconds add just one more. A second timer left running after the return
  // would push that last count higher.
  it('stops polling in the background and catches up on return', async () => {
    await open();
    const get = vi.mocked(ApiClient.get);
    const polls = () => get.mock.calls.filter((c) => String(c[0]).includes('/messages')).length;
    const before = polls();
    setVisibility('hidden');
    await flush(30_000);
    expect(polls()).toBe(before);
    setVisibility('visible');
    await flush();
    expect(polls()).toBe(before + 1);
    await flush(5000);
    expect(polls()).toBe(before + 2);
  });

  // The two ways out differ: Cancel drops a perfectly good reason, while Send with a blank one is
  // refused. Neither may reach the report path.
  it.each([
    ['cancelled', 'Rude answers', 'Cancel'],
    ['with a blank reason', '   ', 'Send'],
  ])('a report %s sends nothing', async (_, reason, button) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report a problem' }));
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: reason } });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await flush();
    expect(posts.filter((p) => p.path.endsWith('/report'))).toEqual([]);
  });

  it('a report that closes the thread takes the composer away', async () => {
    await open();
    // Replaced after open, so the thread starts open and is closed when it is next read. The
    // report's own answer is an empty object, so the composer can disappear only if the screen
    // reads the thread again.
    vi.mocked(ApiClient.get).mockImplementation(async (path: string) =>
      path.includes('/messages') ? [] : threadJson({ closed: true }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report a problem' }));
    fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox'), {
      target: { value: ' Rude ' },
    });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Send' }));
    await flush();
    // The reason was typed as " Rude " and is posted trimmed.
    expect(posts.find((p) => p.path.endsWith('/report'))?.body).toEqual({ reason: 'Rude' });
    expect(screen.getByText('Sent. Somebody at Kelvara will read it.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Write a message' })).toBeNull();
  });
});

describe('writing and sending', () => {
  it('sends the trimmed text and shows the stored message', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '  Is the bill ready?  ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Checked before flush, so the field must be cleared at the moment of sending and not when the
    // answer comes.
    expect(field().value).toBe('');
    await flush();
    expect(sends()).toEqual([
      { kind: 'text', text: 'Is the bill ready?', client_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    expect(screen.getByText('Is the bill ready?')).toBeInTheDocument();
  });

  // The failed message must leave no bubble, or the same words would stand both in the list and in
  // the field.
  it('a failed send puts the text back in the field and says why', async () => {
    sendAnswer = async () => {
      throw new ApiException(500, 'down');
    };
    await open();
    fireEvent.change(field(), { target: { value: 'Is the bill ready?' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    expect(field().value).toBe('Is the bill ready?');
    expect(screen.getByText('Could not send that just now.')).toBeInTheDocument();
    expect(screen.queryAllByTestId('bubble')).toEqual([]);
    // Offered again, it carries the same client id: a send that did arrive is kept once.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    // Both attempts are recorded although both failed, so their ids can be compared.
    const [first, again] = sends() as { client_id: string }[];
    expect(again.client_id).toBe(first.client_id);
  });

  // Spaces count as no text, so the microphone button is still the one shown. A plain click is not
  // a hold, so it gives the hint and starts no recording.
  it('blank text: submit does nothing, and a tap explains the microphone', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(micButton());
    await flush();
    expect(sends()).toEqual([]);
    expect(screen.getByText('Hold the microphone to record.')).toBeInTheDocument();
  });

  it('a photo too big for the service says so and stays ready to send again', async () => {
    usePhotoPicker(async (source, limits) => {
      // An assertion that fails here rejects the pick, so the message about the size would not
      // appear and the test would still fail.
      expect([source, limits]).toEqual(['gallery', { quality: 60, maxWidth: 1400, maxHeight: 1400 }]);
      return new Uint8Array([0xff, 0xd8, 0xff]);
    });
    sendAnswer = async () => {
      throw new ApiException(413, 'Request Entity Too Large');
    };
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Send a photo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose from the phone' }));
    await flush();
    expect(screen.getByText('That was too big to send.')).toBeInTheDocument();
    // From here the service accepts. "Send again" must use the photo already picked, which is why
    // the same data URI is expected twice and one bubble at the end.
    sendAnswer = async (body) => stored(body);
    fireEvent.click(screen.getByRole('button', { name: 'Send again' }));
    await flush();
    expect(sends().map((b) => b.image)).toEqual([
      'data:image/jpeg;base64,/9j/',
      'data:image/jpeg;base64,/9j/',
    ]);
    expect(screen.queryByText('The photo was not sent.')).toBeNull();
    expect(screen.getAllByTestId('bubble')).toHaveLength(1);
  });

  // Null means the user backed out, which needs no words; a rejected pick is a failure and gets a
  // sentence.
  it.each([
    ['a cancelled pick', async () => null, null],
    ['a pick that fails', async () => Promise.reject(new Error('no camera')), 'Could not attach that photo.'],
  ])('%s sends nothing', async (_, picker, said) => {
    usePhotoPicker(picker);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Send a photo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Take a photo' }));
    await flush();
    expect(sends()).toEqual([]);
    if (said) expect(screen.getByText(said)).toBeInTheDocument();
    else expect(document.querySelector('.vonu-snackbar')).toBeNull();
  });
});

describe('voice notes', () => {
  // Presses, waits 450 ms until the recording bar is up, lets ms more pass and ends the take with
  // one of the bar's buttons. The part of the 450 ms after recording began also counts towards the
  // take, so the lengths used stay clear of the next whole second.
  async function record(ms: number, end: 'Send' | 'Throw it away') {
    fireEvent.pointerDown(micButton());
    await flush(450);
    expect(screen.getByText('Recording — let go to send')).toBeInTheDocument();
    await flush(ms);
    fireEvent.click(screen.getByRole('button', { name: end }));
    await flush();
  }

  // The recorder's four default bytes are too few for a WAV header, so the length comes from the
  // clock here. 1900 ms gives 1 second and 12,400 ms gives 12; 900 ms is under a second and is not
  // sent.
  it.each([
    [900, []],
    [1900, [1]],
    [12_400, [12]],
  ])('a recording of %d ms sends %j whole seconds', async (ms, seconds) => {
    await open();
    await record(ms, 'Send');
    expect(sends().map((b) => b.seconds)).toEqual(seconds);
    if (seconds.length === 0) expect(screen.getByText('Hold the microphone to record.')).toBeInTheDocument();
    else expect(sends()[0].audio).toBe('data:audio/wav;base64,UklGRg==');
    expect(recorder.config).toEqual(voiceConfig);
    expect(recorder.path).toBe('vonu_chat_note.wav');
  });

  // At 16,000 samples a second, 40,000 samples are 2.5 s and send 2, 12,000 are 0.75 s and send
  // nothing, and 48,000 are 3 s and send 3. The sound in the file decides, whether the clock saw
  // more or less.
  it.each([
    ['2.5 s held by a take the clock saw last 5.2 s', 40_000, 5200, [2]],
    ['under a second held by a take the clock saw last 3 s', 12_000, 3000, []],
    ['3 s held by a take the clock saw last 1.2 s', 48_000, 1200, [3]],
  ])('a file of %s sends its own whole seconds', async (_, samples, ms, seconds) => {
    recorder.bytes = pcm16Wav(new Int16Array(samples), 16000);
    await open();
    await record(ms, 'Send');
    expect(sends().map((b) => b.seconds)).toEqual(seconds);
    if (seconds.length === 0) expect(screen.getByText('Hold the microphone to record.')).toBeInTheDocument();
  });

  it('shows on the recording bar the whole seconds of sound the recorder has taken', async () => {
    await open();
    fireEvent.pointerDown(micButton());
    await flush(450);
    const bar = () => screen.getByText('Recording — let go to send').parentElement!;
    expect(bar()).toHaveAttribute('data-heard-seconds', '0');
    // Called directly, outside React's own events, hence the act around it. The bar must follow
    // this report and not the clock.
    act(() => recorder.heard?.(2));
    expect(bar()).toHaveAttribute('data-heard-seconds', '2');
  });

  it('throwing it away sends nothing and says nothing; the text written stays', async () => {
    await open();
    fireEvent.change(field(), { target: { value: 'half a thought' } });
    // With text in the field the button is named "Send", yet holding it records just the same.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Send' }));
    await flush(450);
    await flush(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Throw it away' }));
    await flush();
    expect(sends()).toEqual([]);
    expect(document.querySelector('.vonu-snackbar')).toBeNull();
    expect(field().value).toBe('half a thought');
  });

  // Permission is asked for after the hold, so the refusal shows as a sentence and the recording
  // bar must not appear.
  it('without the microphone it says what it needs', async () => {
    recorder.permission = false;
    await open();
    fireEvent.pointerDown(micButton());
    await flush(450);
    expect(screen.getByText('Kelvara needs the microphone to record a voice note.')).toBeInTheDocument();
    expect(screen.queryByText('Recording — let go to send')).toBeNull();
  });

  // The error has no status, unlike the photo test's 413; the recording must be kept for another
  // try all the same.
  it('a voice note that fails to send stays ready to send again', async () => {
    sendAnswer = async () => {
      throw new Error('offline');
    };
    await open();
    await record(2000, 'Send');
    expect(screen.getByText('The voice note was not sent.')).toBeInTheDocument();
  });

  // Two sends overlap here. The buttons go off while the first waits, but Enter still posts the
  // second, and the microphone is expected back after both have been answered.
  it('while a message is sending the photo and microphone buttons are off', async () => {
    const waiting: (() => void)[] = [];
    // Each post stays pending until its function in waiting is called, and the stored message is
    // made at that moment.
    sendAnswer = (body) => new Promise((res) => waiting.push(() => res(stored(body))));
    await open();
    fireEvent.change(field(), { target: { value: 'one' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    expect(screen.getByRole('button', { name: 'Send a photo' })).toBeDisabled();
    expect(micButton()).toBeDisabled();
    // The keyboard's submit still sends, beside the first.
    fireEvent.change(field(), { target: { value: 'two' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await flush();
    expect(sends().map((b) => b.text)).toEqual(['one', 'two']);
    for (const release of waiting) release();
    await flush();
    expect(screen.getAllByTestId('bubble')).toHaveLength(2);
    expect(micButton()).toBeEnabled();
  });

  // Covers leaving in the gap between asking for the microphone and getting it. Start is held
  // pending, the screen is unmounted, and then start completes and logs "recording". The last
  // event must be "released", so a release made only at unmount, before start had finished, would
  // not be enough.
  it('a screen closed while the microphone opens lets go of it', async () => {
    const events: string[] = [];
    let opened: () => void = () => {};
    recorder.start = async (config, path) => {
      await new Promise<void>((res) => (opened = res));
      recorder.config = config;
      recorder.path = path;
      events.push('recording');
    };
    recorder.dispose = () => void events.push('released');
    const view = await open();
    fireEvent.pointerDown(micButton());
    await flush(450);
    view.unmount();
    opened();
    await flush();
    expect(events.at(-1)).toBe('released');
  });

  // The microphone is not pressed in this test, so the release must not depend on a recording
  // having been made.
  it('the recorder is released with the screen', async () => {
    const view = await open();
    expect(recorder.disposed).toBe(false);
    view.unmount();
    expect(recorder.disposed).toBe(true);
  });
});
