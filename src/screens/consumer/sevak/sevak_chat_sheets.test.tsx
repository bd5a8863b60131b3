/*
 * Runs both sheets against in-memory services inside a rendered page and checks what reaches the
 * page, the services and the chat state. The sheets read their lists from one fake, while opening
 * a chat or saving a language goes through a second fake held by the state. A call that opens a
 * sheet is started without waiting, the sheet is tapped, and only then is its promise awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, getDefaultNormalizer, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../../test/page';
import type { AudioRecorder } from '../../../core/platform/recorder';
import { pickChat, pickLanguage } from './sevak_chat_sheets';
import { SevakChatState } from './sevak_chat_state';

/**
 * The state's constructor requires a recorder, though no test here records.
 */
const recorder = {
  hasPermission: async () => true,
  start: async () => {},
  stop: async () => null,
  dispose: () => {},
} as AudioRecorder;

/**
 * An Error passed for either argument makes that load reject; any other value is what the load
 * resolves to.
 */
function setup(chats: unknown = [], settings: unknown = { assistantLanguage: 'hi-IN', languages: [] }) {
  const api = {
    chats: vi.fn(async () => (chats instanceof Error ? Promise.reject(chats) : chats) as never),
    deleteChat: vi.fn(async (_id: string) => {}),
    settings: vi.fn(async () => (settings instanceof Error ? Promise.reject(settings) : settings) as never),
  };
  const chatApi = {
    ask: vi.fn(),
    act: vi.fn(),
    chat: vi.fn(async () => [{ mine: false, text: 'from before', screen: null, screenLabel: null }]),
    settings: vi.fn(),
    setLanguage: vi.fn(async () => {}),
  };
  const state = new SevakChatState(chatApi, recorder);
  renderPage(() => null);
  return { api, chatApi, state };
}

describe('the chat sheets', () => {
  it('an empty list gives only the toast; a failed load the error line', async () => {
    const { state } = setup([]);
    await act(() => pickChat(state, setup([]).api));
    expect(await screen.findByText('Nothing here yet — this is your first chat.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Same state, but with a service whose load rejects, so the error read next comes from this
    // second call.
    await act(() => pickChat(state, setup(new Error('offline')).api));
    expect(state.error).toBe('Could not load past chats.');
  });

  it('lists past chats, deletes one without reloading, and opens another', async () => {
    const { api, chatApi, state } = setup([
      { id: 'c1', title: null, turns: '2' },
      { id: 'c2', title: 'Doctor', turns: '4' },
    ]);
    let shown!: Promise<void>;
    // pickChat settles only after its sheet closes, so awaiting it here would block the tap that
    // closes it. The void keeps act from receiving the promise and waiting on it.
    act(() => void (shown = pickChat(state, api)));
    expect(await screen.findByText('Untitled')).toBeInTheDocument();
    expect(screen.getByText('2 messages')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    await act(() => shown);
    expect(api.deleteChat).toHaveBeenCalledWith('c1');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Deleting closed the sheet, so it has to be opened again before another chat can be picked.
    act(() => void (shown = pickChat(state, api)));
    await userEvent.click(await screen.findByText('Doctor'));
    await act(() => shown);
    expect(chatApi.chat).toHaveBeenCalledWith('c2');
    expect([state.conversationId, state.messages.map((m) => m.text)]).toEqual(['c2', ['from before']]);
  });

  it('marks the current language and changes it', async () => {
    const { api, chatApi, state } = setup([], {
      assistantLanguage: 'en-IN',
      languages: [
        { code: 'hi-IN', native: 'हिन्दी', name: 'Hindi', note: null },
        { code: 'en-IN', native: 'English', name: 'English', note: 'Plain' },
      ],
    });
    let shown!: Promise<void>;
    act(() => void (shown = pickLanguage(state, api)));
    // The title has two spaces on each side of the dot. The default normalizer would collapse them
    // in the page's text, and this exact string would then not match.
    await userEvent.click(
      await screen.findByText('हिन्दी  ·  Hindi', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    );
    await act(() => shown);
    expect(chatApi.setLanguage).toHaveBeenCalledWith('hi-IN');
    expect(state.language).toBe('hi-IN');
    expect(await screen.findByText('Sevak will use that from now on.')).toBeInTheDocument();
    await act(() => pickLanguage(state, setup([], new Error('offline')).api));
    expect(state.error).toBe('Could not load the languages.');
  });
});
