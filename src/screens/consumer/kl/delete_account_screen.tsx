/**
 * Deleting the household's account from the phone. The service first says what stands
 * in the way, what will be deleted and what is kept without the name; the household
 * types DELETE to confirm; the service deletes at once and the phone signs out.
 */
import { useEffect, useState } from 'react';
import { MdDeleteForever } from 'react-icons/md';
import { DeletionApi } from '../../../api/deletion';
import { useMountedRef } from '../../../core/hooks';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr } from '../../../l10n/l10n';
import { failureDetail } from '../../../core/failure';
import type { DeletionLine, DeletionSummary } from '../../../models/deletion_summary';
import { useAppState } from '../../../providers/app_state';
import { PushService } from '../../../services/push_service';
import { signOut } from '../../sign_out';
import {
  Kl,
  KlBanner,
  KlButton,
  KlCard,
  KlListSkeleton,
  KlPage,
  useTextController,
  KlBox,
  KlStack,
} from './kl_kit';

/** A failure's words for the banner: the text without a leading "Error 409: ". */
export function bannerText(e: unknown): string {
  return failureDetail(e);
}

/** DELETE typed (any case, spaces around it) and nothing in the way. */
export function readyToDelete(typed: string, summary: DeletionSummary | null): boolean {
  // A missing summary counts as no blockers, so a failed load does not stop the deletion. " delete
  // " passes, while "DELETED" does not, because the whole trimmed text must match.
  return typed.trim().toUpperCase() === 'DELETE' && (summary?.blockers.length ?? 0) === 0;
}

/**
 * Moves from a skeleton to the form once the first summary load has ended, either way. From then
 * on the typed text, the blockers and the busy flag decide together what can be used.
 */
export function DeleteAccountScreen() {
  const state = useAppState();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const field = useTextController();
  // Subscribes to the controller, so setting field.text in the input's onChange renders the screen
  // again with the new text.
  const typed = useListenable(field).text;
  // Stays null until a load succeeds. A later failed load leaves the previous summary in place.
  const [summary, setSummary] = useState<DeletionSummary | null>(null);
  // Set after success and failure alike and never set back, so the reload after a refusal keeps
  // the form on screen instead of returning to the skeleton.
  const [answered, setAnswered] = useState(false);
  // Shared by a failed load and a refused deletion; the latest one to be set is the one shown.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Catches its own failures, which is why the callers can start it without awaiting it. Each
  // state change after the await is guarded, since the screen may have closed meanwhile.
  const loadSummary = async () => {
    try {
      const s = await DeletionApi.summary();
      if (!mounted.current) return;
      setSummary(s);
      // A successful load takes down an earlier error, a refusal's included; from then on the
      // summary's blockers say what stands in the way.
      setError(null);
    } catch (e) {
      if (mounted.current) setError(bannerText(e));
    }
    if (mounted.current) setAnswered(true);
  };

  useEffect(() => {
    void loadSummary();
    // Loaded once as the screen opens; later loads follow a refused deletion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs in a fixed order: lock the form, drop the push registration, delete, sign out. A refused
  // deletion leaves by the catch and never reaches the sign-out.
  const remove = async () => {
    // Set before the first await, so a second tap cannot start another deletion while this one
    // runs.
    setBusy(true);
    setError(null);
    // The device's push registration goes while the session still works; after the
    // deletion the service would refuse the request.
    await PushService.unregister();
    try {
      await DeletionApi.deleteAccount();
    } catch (e) {
      // Still signed in: the device registers for this household's messages again.
      const id = state.session.entityId;
      // Comes before the mounted check, so the device is registered again even if the household
      // has left the screen. It is not awaited, so the error does not wait for it.
      if (id) void PushService.registerFor(id, state.session.role ?? 'consumer');
      if (!mounted.current) return;
      // Unlocks the form after a refusal. The success path leaves busy on, so the button stays off
      // while the phone signs out.
      setBusy(false);
      setError(bannerText(e));
      // What stands in the way may have changed since the screen opened, for example through a new
      // order, so the summary is read again and a new blocker then disables the field.
      void loadSummary();
      return;
    }
    // Outside the try, so a failure while signing out is not mistaken for a refused deletion. The
    // registration was already removed above, hence the false.
    await signOut(nav, { unregisterPush: false });
  };

  // Disables the field itself, whereas ready governs the button. It is false without a summary, in
  // line with readyToDelete.
  const blocked = (summary?.blockers.length ?? 0) > 0;
  const ready = readyToDelete(typed, summary);
  const small = (size: number) => Kl.ui(size, { height: 1.5, color: Kl.muted });

  // The blockers, the error and the two lists are independent, so a refusal can show beside the
  // lists loaded earlier. An empty list hides its heading as well. The button gets no onTap unless
  // the word is typed, nothing blocks and no deletion is running, and without one it is disabled.
  return (
    <KlPage title="Delete your account">
      {!answered ? (
        <KlBox pad="18px 2px">
          <KlListSkeleton rows={4} />
        </KlBox>
      ) : (
        <KlStack pad="16px 18px 32px">
          <T
            as="p"
            text="This cannot be undone. Your account is removed straight away and you will be signed out of this phone."
            style={{ ...small(12.5), margin: 0 }}
          />
          {summary?.blockers.map((m, i) => (
            <KlBanner key={i} message={m} tone="warn" margin={i === 0 ? '14px 0 8px' : '0 0 8px'} />
          ))}
          {error !== null && <KlBanner message={error} tone="bad" margin="14px 0 0" />}
          {summary && summary.deleted.length > 0 && (
            <>
              <T as="h2" text="What is deleted" style={Kl.display(17)} className="kl-m0 kl-mt20 kl-mb8" />
              <LinesCard lines={summary.deleted} countColor={Kl.bad} />
            </>
          )}
          {summary && summary.kept.length > 0 && (
            <>
              <T
                as="h2"
                text="What is kept, with your name removed"
                style={Kl.display(17)}
                className="kl-m0 kl-mt20 kl-mb4"
              />
              <T
                as="p"
                text="Where money actually moved, the law requires the record to be kept. Your name and number are taken out of it, so what remains is an amount and a date."
                style={{ ...small(11.5), margin: '0 0 8px' }}
              />
              <LinesCard lines={summary.kept} countColor={Kl.muted} />
            </>
          )}
          <label style={{ display: 'flex', flexDirection: 'column', marginTop: 24 }}>
            <span style={Kl.caps} className="kl-mb8">
              {tr('Type DELETE to confirm')}
            </span>
            <input
              type="text"
              className="kl-input"
              value={typed}
              onChange={(e) => (field.text = e.target.value)}
              placeholder={tr('DELETE')}
              autoCapitalize="characters"
              autoComplete="off"
              spellCheck={false}
              disabled={blocked || busy}
              style={{
                ...Kl.ui(15, { weight: 700 }),
                boxSizing: 'border-box',
                width: '100%',
                padding: '12px 14px',
                background: Kl.soft,
                border: `1px solid ${Kl.line}`,
                borderRadius: 14,
              }}
            />
          </label>
          <KlBox h={14} />
          <KlButton
            label={busy ? 'Deleting…' : 'Delete my account for ever'}
            icon={MdDeleteForever}
            onTap={ready && !busy ? () => void remove() : undefined}
          />
          <T
            as="p"
            text="If you only want to stop one thing — surveys, your voice recordings being used, or a family member’s access — each of those can be turned off on its own without deleting anything."
            style={Kl.ui(11, { height: 1.5, color: Kl.muted })}
            className="kl-m0 kl-mt10"
          />
        </KlStack>
      )}
    </KlPage>
  );
}

/**
 * Shared by the deleted and kept lists, which differ in the colour of the count. The count is text
 * and is printed as it is, so a word such as "all" fits where a number would.
 */
function LinesCard({ lines, countColor }: { lines: DeletionLine[]; countColor: string }) {
  return (
    <KlCard>
      {lines.map((l, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 12,
            padding: '6px 0',
            ...Kl.ui(12.5),
          }}
        >
          <span>{l.label}</span>
          <span style={{ fontWeight: 700, color: countColor }}>{l.count}</span>
        </div>
      ))}
    </KlCard>
  );
}
