/**
 * The assistant chat's two sheets: past chats (open one, or delete it) and the
 * assistant's language. Each reads the service when it opens; failures go to the page's
 * error line.
 */
import {
  MdDeleteOutline,
  MdOutlineChatBubbleOutline,
  MdRadioButtonChecked,
  MdRadioButtonUnchecked,
} from 'react-icons/md';
import { trp } from '../../../l10n/l10n';
import { SevakChatApi } from '../../../api/sevak_chat';
import type { SevakChatSummary, SevakSettings } from '../../../models/sevak_reply';
import { IconButton } from '../../../kit/icon_button';
import { Kl, KlBox, KlInline, KlRow, klSheet, klToast } from '../kl/kl_kit';
import type { SevakChatState } from './sevak_chat_state';

/**
 * Just the three calls the sheets make, so a test can pass a small object in place of the real
 * service.
 */
type ChatsApi = Pick<typeof SevakChatApi, 'chats' | 'deleteChat' | 'settings'>;

/**
 * Resolves once the sheet is closed and, when a chat was picked, once openChat has finished.
 * Tapping the row with id 'c2' closes the sheet with 'c2', which is then handed to openChat.
 */
export async function pickChat(state: SevakChatState, api: ChatsApi = SevakChatApi): Promise<void> {
  let chats: SevakChatSummary[];
  try {
    chats = await api.chats();
  } catch {
    // No isShown check is needed first, because fail changes nothing once the page has closed.
    state.fail('Could not load past chats.');
    return;
  }
  // The toast and the sheet are not part of the state, so its own guard does not cover them; the
  // page may have closed during the load.
  if (!state.isShown) return;
  if (chats.length === 0) {
    klToast('Nothing here yet — this is your first chat.');
    return;
  }
  const chosen = await klSheet<string>(
    'Past chats',
    'Only you can see these. They are kept for three months.',
    (close) => (
      <div>
        {chats.map((chat, i) => (
          // The delete button sits beside the row, not inside it: a button holds no other.
          <KlInline key={chat.id} align="center" gap={4}>
            <KlBox grow>
              <KlRow
                icon={MdOutlineChatBubbleOutline}
                title={chat.title ?? 'Untitled'}
                subtitle={trp('{0} messages', [chat.turns])}
                last={i === chats.length - 1}
                onTap={() => close(chat.id)}
              />
            </KlBox>
            <IconButton
              label="Delete"
              color={Kl.muted}
              onTap={() => {
                void api
                  .deleteChat(chat.id)
                  .catch(() => undefined)
                  .then(() => {
                    // Closing without an id leaves chosen undefined, so a deletion opens no chat.
                    // The list is not reloaded here; the next pickChat reads it afresh.
                    if (state.isShown) close();
                  });
              }}
            >
              <MdDeleteOutline size={20} aria-hidden="true" />
            </IconButton>
          </KlInline>
        ))}
      </div>
    ),
  );
  if (chosen !== undefined && state.isShown) await state.openChat(chosen);
}

/**
 * Follows the same order as pickChat: load, check the page, show the sheet, check again, then act.
 * The sheet closes with a language code.
 */
export async function pickLanguage(state: SevakChatState, api: ChatsApi = SevakChatApi): Promise<void> {
  let s: SevakSettings;
  try {
    s = await api.settings();
  } catch {
    state.fail('Could not load the languages.');
    return;
  }
  if (!state.isShown) return;
  const chosen = await klSheet<string>(
    'Which language should Sevak use?',
    'He will listen and answer in this. Magahi and Bhojpuri are not understood by the speech system yet — for those, Hindi is the closest it has.',
    (close) => (
      <div>
        {s.languages.map((l, i) => (
          <KlRow
            key={l.code}
            icon={l.code === s.assistantLanguage ? MdRadioButtonChecked : MdRadioButtonUnchecked}
            title={[l.native, l.name].join('  ·  ')}
            subtitle={l.note ?? ''}
            last={i === s.languages.length - 1}
            onTap={() => close(l.code)}
          />
        ))}
      </div>
    ),
  );
  if (chosen === undefined || !state.isShown) return;
  // setLanguage gives false both when saving failed, with the error line already set, and when the
  // page closed meanwhile, so the toast confirms only a change the page has taken.
  if (await state.setLanguage(chosen)) klToast('Sevak will use that from now on.');
}
