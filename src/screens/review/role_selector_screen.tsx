/**
 * The review role chooser: in review mode, with nobody signed in, the reviewer opens the
 * app as one of the service's demo accounts, or leaves review mode. Its texts come in
 * both languages, and it speaks Hindi when the app does.
 */
import { useState } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { AuthStorage } from '../../core/auth_storage';
import { useMountedRef } from '../../core/hooks';
import { useLoad } from '../../core/use_load';
import { isTrue, optStr, reqStr, str, strList } from '../../core/json';
import type { JsonObject } from '../../core/json';
import { ReviewAccess, ReviewAccessError } from '../../core/review_access';
import type { DemoRole } from '../../core/review_access';
import { Storage } from '../../core/storage';
import { useListenable } from '../../core/use_listenable';
import { T } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import { failureText } from '../../core/failure';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlSpinner, KlTap, KlInline, KlBox, KlStack } from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import { reviewRed, roleCard, rolesPage } from './review_frame';
import { Fixed } from '../../theme/fixed_colours';

/**
 * Both languages are typed by this one set of keys, so a text added here fails to compile until
 * English and Hindi both have it.
 */
type Texts = Record<'leave' | 'title' | 'note' | 'retry' | 'also' | 'notReady', string>;

/**
 * The also text ends in a space because the names are appended directly: 'Also signed in as: '
 * plus 'Vezivi member'.
 */
const english: Texts = {
  leave: 'Leave',
  title: 'Open the app as',
  note: 'These are demo accounts. They have no history, and they cannot see a real household, shop or patient.',
  retry: 'Try again',
  also: 'Also signed in as: ',
  notReady: 'This account has not been set up yet.',
};

const hindi: Texts = {
  leave: 'बाहर',
  title: 'किस रूप में देखना है?',
  note: 'ये डेमो खाते हैं। इनका कोई पुराना रिकॉर्ड नहीं है, और ये किसी असली घर, दुकान या मरीज़ की जानकारी नहीं देखते।',
  retry: 'फिर कोशिश',
  also: 'साथ में: ',
  notReady: 'यह खाता अभी बना नहीं है।',
};

/** A list of texts, or empty for anything else. */
function textsOf(o: JsonObject, key: string): string[] {
  // strList throws when the field is not a list of texts. The extra names are optional on a card,
  // so that counts as having none and the card simply leaves the line out.
  try {
    return strList(o, key);
  } catch {
    return [];
  }
}

/** Takes the review session: its tokens go to the encrypted store, then the session is saved. */
async function storeTokens(s: JsonObject): Promise<void> {
  // All four fields are read before saveTokens is called, so a read that throws leaves nothing
  // stored.
  await AuthStorage.saveTokens(
    reqStr(s, 'access_token'),
    reqStr(s, 'refresh_token'),
    reqStr(s, 'role'),
    optStr(s, 'entity_id'),
  );
}

export function RoleSelectorScreen() {
  const state = useAppState();
  const lang = useListenable(state.lang);
  const hi = lang.code === 'hi';
  const t = hi ? hindi : english;
  const mounted = useMountedRef();

  // The key of the role being opened, or null when none is. While it is set every card is
  // disabled, so only one assume call can be under way.
  const [opening, setOpening] = useState<string | null>(null);
  const [openError, setOpenError] = useState<string | null>(null);
  const { data: roles, loading, error: loadError, reload } = useLoad(() => ReviewAccess.roles());
  // Trying a role hides the load failure shown until then; a new failure shows again.
  const [hiddenLoadError, setHiddenLoadError] = useState<unknown>(null);
  // Errors are compared by identity, not by text. If the same failure happens twice, the second is
  // a new object, differs from the hidden one and is shown again.
  const shownLoadError = loadError !== null && loadError !== hiddenLoadError ? failureText(loadError) : null;
  // A failure to open a role takes precedence over a failure to load the list, so at most one
  // message shows.
  const error = openError ?? shownLoadError;
  // Called with null as well as with a text. Either way it marks the load error of the current
  // render as hidden, which is how starting to open a role clears an old load message.
  const setError = (text: string | null) => {
    setOpenError(text);
    setHiddenLoadError(loadError);
  };
  const load = async () => {
    setOpenError(null);
    await reload();
  };

  // Runs in a fixed order: mark the card busy, ask for the demo session, store its tokens, then
  // save the session. By the time the session names a role, that role's tokens are already stored.
  const open = async (role: string) => {
    setOpening(role);
    setError(null);
    try {
      const s = await ReviewAccess.assume(role);
      await storeTokens(s);
      // If the screen has gone away during the waits, the session is left as it is.
      if (!mounted.current) return;
      // After a successful save opening is not reset, so the cards stay disabled until the screen
      // goes away.
      await state.session.save(
        reqStr(s, 'role'),
        reqStr(s, 'entity_id'),
        optStr(s, 'entity_name') ?? 'Review',
        optStr(s, 'zone_id'),
        optStr(s, 'block_node_id'),
      );
    } catch (e) {
      if (!mounted.current) return;
      // Frees the cards for another try. A ReviewAccessError shows its bare message, such as
      // 'Could not open that role.', while other errors go through failureText, which turns a
      // failed fetch into 'TypeError: Failed to fetch'.
      setOpening(null);
      setError(e instanceof ReviewAccessError ? e.message : failureText(e));
    }
  };

  // Each step waits for the one before: review mode ends, then preferences and tokens are cleared.
  // The session goes last, and only if the screen is still there.
  const leave = async () => {
    await ReviewAccess.exit();
    await Storage.clear();
    await AuthStorage.clear();
    if (mounted.current) void state.session.clear();
  };

  // The large spinner shows only while there is no list yet, so a reload does not replace cards
  // already drawn. The error box and the cards are independent and can appear together.
  return (
    <div style={rolesPage(16, 20)}>
      <KlInline align="center" justify="between">
        <T
          text="REVIEW ACCESS"
          style={{
            padding: '3px 8px',
            borderRadius: 4,
            background: reviewRed,
            color: Fixed.white,
            fontSize: 10,
            fontWeight: 700,
            letterSpacing: 0.6,
          }}
        />
        <FlatButton kind="text" onTap={() => void leave()}>
          {t.leave}
        </FlatButton>
      </KlInline>
      <h1 style={Kl.ui(26, { weight: 800 })} className="kl-m0 kl-mt18 kl-mb8">
        {t.title}
      </h1>
      <p style={Kl.ui(14.5, { height: 1.45, color: Kl.muted })} className="kl-m0 kl-mb18">
        {t.note}
      </p>

      {loading && roles === null && (
        <KlInline justify="center" pad={32}>
          <KlSpinner inline size={28} />
        </KlInline>
      )}

      {error !== null && (
        <KlBox mb={14}>
          <div
            role="alert"
            style={{
              padding: 12,
              borderRadius: 10,
              background: withOpacity(Kl.bad, 0.1),
              ...Kl.ui(14, { height: 1.4, color: Kl.bad }),
            }}
          >
            {error}
          </div>
          <FlatButton kind="text" onTap={() => void load()}>
            {t.retry}
          </FlatButton>
        </KlBox>
      )}

      <KlStack gap={10}>
        {(roles ?? []).map((r, i) => (
          <RoleCard
            key={`${str(r.role)}-${i}`}
            role={r}
            hi={hi}
            texts={t}
            opening={opening}
            onOpen={(role) => void open(role)}
          />
        ))}
      </KlStack>
    </div>
  );
}

/**
 * Draws one demo account and reports a tap with its role key, leaving all opening state to the
 * parent. The label and the extra names follow the language, while the account name is the same in
 * both.
 */
function RoleCard({
  role,
  hi,
  texts,
  opening,
  onOpen,
}: {
  role: DemoRole;
  hi: boolean;
  texts: Texts;
  opening: string | null;
  onOpen: (role: string) => void;
}) {
  const key = str(role.role);
  const ready = isTrue(role, 'ready');
  const also = textsOf(role, hi ? 'also_hi' : 'also_en');
  // With opening 'consumer', the household card shows the spinner and the shop card keeps its
  // arrow, though both are disabled.
  const busyHere = opening !== null && opening === key;
  return (
    <KlTap
      as="button"
      disabled={!ready || opening !== null}
      busy={busyHere}
      onTap={() => onOpen(key)}
      style={{
        ...roleCard(12, `1px solid ${Kl.line}`),
        cursor: ready && opening === null ? 'pointer' : 'default',
      }}
    >
      <KlStack as="span" gap={3} grow>
        <span style={Kl.ui(18, { weight: 700 })}>{str(role[hi ? 'label_hi' : 'label_en'])}</span>
        <span style={Kl.ui(13.5, { color: Kl.muted })}>{str(role.name)}</span>
        {also.length > 0 && (
          <span style={Kl.ui(12.5, { color: Kl.accent })}>{texts.also + also.join(', ')}</span>
        )}
        {!ready && <span style={Kl.ui(12.5, { color: Kl.bad })}>{texts.notReady}</span>}
      </KlStack>
      {busyHere ? (
        <KlSpinner inline size={20} />
      ) : (
        <MdChevronRight size={22} color={Kl.muted} aria-hidden="true" className="kl-none" />
      )}
    </KlTap>
  );
}
