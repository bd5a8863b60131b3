import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { renderPage } from '../../test/page';
import { threadJson } from '../../test/records';
import { AppState } from '../../providers/app_state';
import { MessagesButton } from './messages_button';
import { ChatButton, openChat } from './open_chat';

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount(page: () => ReactNode, state = new AppState()) {
  const { nav } = renderPage(page, state);
  return { nav: nav(), state };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) =>
    path === '/comms/unread' ? { threads: 1, messages: 3 } : [],
  );
  vi.spyOn(ApiClient, 'post').mockResolvedValue({});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('openChat', () => {
  it('resolves, pushes the conversation, and refreshes the badge once it closes', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(threadJson({ id: 'th-7' }));
    const { nav, state } = mount(() => (
      <ChatButton kind="order" orderId="ord-1" label="Message the shop" compact />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Message the shop' }));
    await flush();
    expect(post).toHaveBeenCalledWith('/comms/threads/resolve', { kind: 'order', order_id: 'ord-1' });
    expect(screen.getByRole('textbox', { name: 'Write a message' })).toBeInTheDocument();
    const badge = vi.spyOn(state.comms, 'refreshBadge');
    act(() => nav.pop());
    await flush();
    expect(badge).toHaveBeenCalledTimes(1);
    expect(state.comms.unreadMessages).toBe(3);
  });

  it('a double tap finds one conversation and pushes one page; once it closes, a tap opens again', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(threadJson({ id: 'th-7' }));
    const { nav } = mount(() => <ChatButton kind="order" orderId="ord-1" label="Message the shop" compact />);
    const push = vi.spyOn(nav, 'push');
    const button = screen.getByRole('button', { name: 'Message the shop' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    const resolves = () => post.mock.calls.filter(([p]) => p === '/comms/threads/resolve').length;
    expect([resolves(), push.mock.calls.length]).toEqual([1, 1]);
    act(() => nav.pop());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Message the shop' }));
    await flush();
    expect([resolves(), push.mock.calls.length]).toEqual([2, 2]);
  });

  it('says so when no conversation comes back, and opens nothing', async () => {
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'Unknown kind'));
    const { nav } = mount(() => <ChatButton kind="provider" providerId="p-1" label="Write" />);
    fireEvent.click(screen.getByRole('button', { name: 'Write' }));
    await flush();
    expect(screen.getByText('Could not open that conversation.')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    await flush(4000);
    expect(screen.queryByText('Could not open that conversation.')).toBeNull();
  });

  it('opens nothing when the calling screen closed while resolving', async () => {
    let answer: (v: unknown) => void = () => {};
    vi.spyOn(ApiClient, 'post').mockImplementation(() => new Promise((res) => (answer = res)));
    const { nav, state } = mount(() => <p>home</p>);
    let shown = true;
    const push = vi.spyOn(nav, 'push');
    const done = openChat({ nav, comms: state.comms, isShown: () => shown }, 'sahayak');
    shown = false;
    answer(threadJson());
    await act(() => done);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('MessagesButton', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%d unread messages shows %j', async (messages, text) => {
    vi.mocked(ApiClient.get).mockResolvedValue({ threads: 5, messages });
    const state = new AppState();
    mount(() => <MessagesButton />, state);
    await act(() => state.comms.refreshBadge());
    const dot = screen.queryByTestId('unread-dot');
    if (text === null) expect(dot).toBeNull();
    else expect(dot).toHaveTextContent(text);
  });

  it('opens the list of conversations, whose rows open a thread and reload on return', async () => {
    vi.mocked(ApiClient.get).mockImplementation(async (path: string) => {
      if (path === '/comms/threads')
        return [
          threadJson({ last_message_preview: 'Bill is ready', unread: 2 }),
          threadJson({ id: 'th-2', kind: 'gossip', with: [], subject: null }),
        ];
      if (path === '/comms/unread') return { threads: 1, messages: 2 };
      return [];
    });
    const { nav } = mount(() => <MessagesButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    await flush();
    expect(screen.getByText('Bill is ready')).toBeInTheDocument();
    expect(screen.getByText('Conversation')).toBeInTheDocument();
    expect(screen.getAllByText('Shop')).toHaveLength(1);
    const get = vi.mocked(ApiClient.get);
    fireEvent.click(screen.getByText('Anand Kirana'));
    await flush();
    const before = get.mock.calls.filter((c) => c[0] === '/comms/threads').length;
    act(() => nav.pop());
    await flush();
    expect(get.mock.calls.filter((c) => c[0] === '/comms/threads').length).toBe(before + 1);
    expect(get.mock.calls.at(-1)?.[0]).toBe('/comms/unread');
  });

  it('an empty list reloads when pulled down', async () => {
    mount(() => <MessagesButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    await flush();
    expect(screen.getByText('No conversations yet')).toBeInTheDocument();
    const get = vi.mocked(ApiClient.get);
    const loads = () => get.mock.calls.filter((c) => c[0] === '/comms/threads').length;
    const before = loads();
    const list = screen.getAllByTestId('pull-refresh').at(-1)!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await flush();
    expect(loads()).toBe(before + 1);
  });
});
