/** The shop's own editable profile with its open switch; a destination of the store home. */
import { useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { T, useLangScope } from '../../l10n/l10n';
import { Store } from '../../models/store';
import { categoryLabel, kCategoryLabels } from '../../models/store_categories';
import { useAppState } from '../../providers/app_state';
import { AppSettingsRows, SignOutAction } from '../app_settings';
import { provePhone } from '../../widgets/phone_proof';
import {
  Kl,
  KlSpinner,
  KlSwitch,
  KlTap,
  PullRefresh,
  useTextController,
  KlStack,
  KlInline,
  KlBox,
} from '../consumer/kl/kl_kit';
import { EditField, InfoTile, Section, storeInitials } from './store_own_profile_parts';
import { storeColours } from './store_theme';

/**
 * Draws from the shop held by the provider, while edits live apart in four text controllers until
 * Save sends them. Edits and the open switch both go through `updateStore`, so they share its
 * `saving` flag: while one request runs, Save and the switch are both disabled. All hooks stand
 * above the early returns further down, as React needs the same hooks in the same order on every
 * draw.
 */
export function StoreOwnProfileScreen() {
  useLangScope();
  const state = useAppState();
  // Draws the page again when the provider reports a change, which is how a loaded or updated shop
  // and the `loading` and `saving` flags reach it.
  const provider = useListenable(state.storeProfile);
  const store = provider.store;
  // Swaps only the "Store Details" section between its lines and its fields; the rest of the page
  // draws the same either way.
  const [editing, setEditing] = useState(false);
  // The controllers belong to the page and not to the fields, so `save` can read them directly and
  // their text does not depend on the fields being drawn.
  const name = useTextController();
  const owner = useTextController();
  const phone = useTextController();
  const address = useTextController();

  // Filled from the shop signed in now, at the moment "Edit" is pressed.
  const startEdit = () => {
    // There is nothing to fill the fields from without a shop, so the form does not open.
    if (!store) return;
    name.text = store.name;
    // A field holds text, so a missing value becomes an empty string here and `save` turns it
    // back: a null owner left untouched is sent as null again.
    owner.text = store.ownerName ?? '';
    phone.text = store.phone ?? '';
    address.text = store.addressNotes ?? '';
    setEditing(true);
  };

  // Sends the form in up to two steps: first the proof of a new phone number, then the update
  // itself. Each way out before a successful update leaves the form open with the typed text in
  // it.
  const save = async () => {
    const id = state.session.entityId;
    if (!id || !store) return;
    // Trims, and sends a blank field as null to clear it: "  Anand " becomes "Anand", while "   "
    // becomes null.
    const orNull = (t: string) => (t.trim() === '' ? null : t.trim());
    // All four fields go with every save, changed or not. They are read once here, so text typed
    // while the phone is being proved is not part of this save.
    const body: Record<string, unknown> = {
      name: name.text.trim(),
      owner_name: orNull(owner.text),
      phone: orNull(phone.text),
      address_notes: orNull(address.text),
    };
    // A new number goes only with the proof of a code sent to it.
    if (body.phone !== null && body.phone !== store.phone) {
      // Waits for the proof before anything is sent, so a new number and the other edits are saved
      // together or not at all. A null token ends the save here. Clearing the phone or leaving it
      // as it was skips this step, since the trimmed text is what gets compared with the shop's
      // number.
      const token = await provePhone(String(body.phone));
      if (token === null) return;
      body.phone_token = token;
    }
    // The form closes only on success; otherwise the typed text is still there to be sent again.
    const ok = await provider.updateStore(id, body);
    if (ok) setEditing(false);
  };

  // Sends `is_open` alone, so edits typed but not saved stay out of it. The new value is not kept
  // here: the switch draws `store.isOpen` and moves once the provider holds the changed shop.
  const toggleOpen = (value: boolean) => {
    const id = state.session.entityId;
    if (id) void provider.updateStore(id, { is_open: value });
  };

  // Hands its promise to the pull gesture, so the end of the load can be awaited. An open form
  // keeps its typed text through a refresh, as only `startEdit` fills the fields.
  const refresh = async () => {
    const id = state.session.entityId;
    if (id) await provider.loadProfile(id);
  };

  // Only a first load shows the spinner. With a shop in hand a reload leaves the page drawn, so an
  // open form is not torn down under the user.
  if (provider.loading && !store) return <KlSpinner />;
  // Comes after the loading check, so the message appears only when no load is running and there
  // is still no shop. From here on `store` is known to be set.
  if (!store)
    return <T text="Could not load store profile" style={Kl.body} className="kl-mt80 kl-block kl-tc" />;
  // A missing value and an empty one both show as a dash, so a line never stands with its label
  // alone.
  const dash = (v: string | null) => (v === null || v === '' ? '—' : v);
  return (
    <PullRefresh onRefresh={refresh} pad="16px 16px 40px">
      <KlStack gap={16}>
        <KlStack gap={6} align="center">
          <div
            style={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              background: Kl.accentBar,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...Kl.ui(24, { weight: 700, color: storeColours.onBar() }),
            }}
          >
            {storeInitials(store.name)}
          </div>
          <T text={store.name} style={Kl.ui(20, { weight: 700 })} />
          {store.serialId !== null && (
            <span
              style={{
                ...Kl.ui(12, { color: Kl.accent }),
                fontFamily: 'monospace',
                background: Kl.soft,
                border: `1px solid ${Kl.accent}`,
                borderRadius: 8,
                padding: '1px 8px',
              }}
            >
              {store.serialId}
            </span>
          )}
        </KlStack>
        <Section title="Store Status">
          <KlInline gap={10} align="center">
            <KlBox flex={1}>
              <T text="Open for Orders" style={Kl.ui(15, { weight: 600 })} className="kl-block" />
              <T
                text={store.isOpen ? 'Accepting new orders' : 'Not accepting orders'}
                style={Kl.ui(12.5, { color: store.isOpen ? Kl.accent : Kl.muted })}
              />
            </KlBox>
            <KlSwitch
              checked={store.isOpen}
              onChange={toggleOpen}
              label="Open for Orders"
              disabled={provider.saving}
            />
          </KlInline>
        </Section>
        <Section
          title="Store Details"
          action={
            !editing && (
              <KlTap as="button" onTap={startEdit} style={{ border: 0, background: 'none' }}>
                <T text="Edit" style={Kl.ui(13.5, { weight: 600, color: Kl.accent })} />
              </KlTap>
            )
          }
        >
          {editing ? (
            <>
              <EditField label="Store Name" controller={name} />
              <EditField label="Owner Name" controller={owner} />
              <EditField label="Phone" controller={phone} inputMode="tel" />
              <EditField label="Address Notes" controller={address} lines={2} />
              <KlInline gap={10} align="center">
                <KlTap
                  as="button"
                  disabled={provider.saving}
                  busy={provider.saving}
                  onTap={() => void save()}
                  style={{ border: 0, borderRadius: 10, padding: '9px 18px', background: Kl.accentBar }}
                >
                  {provider.saving ? (
                    <KlSpinner size={16} color={storeColours.onBar()} inline />
                  ) : (
                    <T text="Save" style={Kl.ui(13.5, { weight: 600, color: storeColours.onBar() })} />
                  )}
                </KlTap>
                <KlTap as="button" onTap={() => setEditing(false)} style={{ border: 0, background: 'none' }}>
                  <T text="Cancel" style={Kl.ui(13.5, { color: Kl.accent })} />
                </KlTap>
              </KlInline>
            </>
          ) : (
            <>
              <InfoTile label="Store Name" value={store.name} />
              <InfoTile label="Owner" value={dash(store.ownerName)} />
              <InfoTile label="Phone" value={dash(store.phone)} />
              <InfoTile label="Address" value={dash(store.addressNotes)} />
            </>
          )}
        </Section>
        <Section title="Shop Info">
          <InfoTile label="Shop Type" value={Store.shopTypeLabel(store)} />
          {store.serviceCategories.length > 0 && (
            <>
              <T text="Categories" style={Kl.ui(11.5, { color: Kl.muted })} />
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 6px' }}>
                {store.serviceCategories.map((k) => (
                  <T
                    key={k}
                    text={categoryLabel(kCategoryLabels, k)}
                    style={{
                      ...Kl.ui(12),
                      background: Kl.soft,
                      border: `1px solid ${Kl.accent}`,
                      borderRadius: 12,
                      padding: '2px 8px',
                    }}
                  />
                ))}
              </div>
            </>
          )}
        </Section>
        <Section title="App Settings">
          <AppSettingsRows />
        </Section>
        <SignOutAction />
      </KlStack>
    </PullRefresh>
  );
}
