/** The household's profile and delivery address; a body, framed by its opener under "Profile and address". */
import { useCallback, useEffect, useState } from 'react';
import { MdBolt, MdChevronRight, MdFavorite, MdMap, MdPlace, MdSchedule, MdVerified } from 'react-icons/md';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { PlacesApi } from '../../../api/places';
import { useAppState } from '../../../providers/app_state';
import { ClarityService } from '../../../services/clarity_service';
import { AppSettingsRows, SignOutAction } from '../../app_settings';
import { LocationPinPicker } from '../../../widgets/location_pin_picker';
import type { PickedPlace, PinnableNode } from '../../../services/places_service';
import { provePhone } from '../../../widgets/phone_proof';
import { MyStandingScreen } from '../modules/household_targets';
import { BrowseStoresScreen } from '../modules/vonu_modules';
import {
  Kl,
  KlButton,
  KlPill,
  KlSpinner,
  KlTap,
  PullRefresh,
  klToast,
  KlStack,
  KlInline,
} from '../kl/kl_kit';
import {
  blocksHere,
  choiceFor,
  gpsHere,
  initials,
  PlaceLists,
  villagesHere,
} from '../../../models/place_cascade';
import type { Choice } from '../../../models/place_cascade';
import { InfoTile, PlaceStep, Section, TextAction } from './profile_sections';
import { Avatar, DetailsForm, DeliverySegments } from './profile_parts';

/**
 * Null means a step not chosen yet. The steps narrow from district down to village.
 */
const noChoice: Choice = { district: null, block: null, panchayat: null, village: null };

/**
 * Shows the stored record and, beside it, drafts of the name, phone, landmark, pin and place
 * choice. Loading fills the drafts; details and address are then saved by separate requests, each
 * sending only its own fields. The delivery preference has no draft and is saved as soon as it is
 * tapped.
 */
export function ConsumerProfileScreen() {
  useLangScope();
  const app = useAppState();
  const nav = useNavigator();
  // Tells a callback whether the screen is still there after a wait, before it sets state or shows
  // a toast.
  const mounted = useMountedRef();
  const session = useListenable(app.session);
  const profile = useListenable(app.consumerProfile);
  // The record as last loaded or saved. The text fields edit copies of it, so typing does not
  // change the name and phone shown at the top.
  const record = profile.consumer;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [landmark, setLandmark] = useState('');
  // Either both coordinates or null, never half a position. A new pin stays here until the address
  // is saved.
  const [pin, setPin] = useState<{ lat: number; lng: number } | null>(null);
  const [editing, setEditing] = useState(false);
  const [savingAddress, setSavingAddress] = useState(false);
  // Empty lists rather than null, so the cascade's filters can run before the places arrive.
  const [lists, setLists] = useState(PlaceLists.empty());
  const [choice, setChoice] = useState<Choice>(noChoice);
  const [placesFailed, setPlacesFailed] = useState(false);

  // Loads the record first and the places second, because the starting choice is worked out from
  // both. Pulling to refresh runs it again, which sets the text drafts and the pin back to the
  // stored values.
  const load = useCallback(async () => {
    const id = app.session.entityId;
    if (id !== null) {
      await app.consumerProfile.loadProfile(id);
      // Read again after the wait: the `record` of the render that made this callback may be older
      // than the load.
      const c = app.consumerProfile.consumer;
      if (c && mounted.current) {
        setName(c.name);
        setPhone(c.phone);
        setLandmark(c.deliveryAddress ?? '');
        // Both parts must be present. The test is against null, so a coordinate of 0 still counts
        // as a position.
        setPin(
          c.deliveryLat !== null && c.deliveryLng !== null
            ? { lat: c.deliveryLat, lng: c.deliveryLng }
            : null,
        );
      }
    }
    // The places have their own try, and are asked for even when the session has no entity id.
    try {
      const l = await PlacesApi.places();
      if (!mounted.current) return;
      setLists(l);
      setPlacesFailed(false);
      // Takes the current choice from React rather than from this callback, which is not rebuilt
      // when the choice changes and would hold an old one. A home village found in the lists fills
      // all its steps; otherwise the record's district and block are used.
      setChoice((was) => choiceFor(l, app.consumerProfile.consumer, was));
    } catch {
      // A failed reload leaves the earlier lists and choice in place and only adds the message.
      if (mounted.current) setPlacesFailed(true);
    }
  }, [app, mounted]);

  // `load` keeps its identity while the app state and the mounted ref stay the same, so this does
  // not run after each render. Without useCallback, the state it sets would start another load
  // each time.
  useEffect(() => {
    void load();
  }, [load]);

  // Only a first load shows the spinner; a reload with a record in hand keeps the page up. The
  // hooks all stand above this return, and must, since React needs the same hooks in the same
  // order on each render.
  if (profile.loading && record === null) return <KlSpinner fill />;

  const id = session.entityId;
  // Uses || so that an empty name falls through as well as a missing one: a record with '' and a
  // session name of 'Sita' shows 'Sita'. The dash comes last.
  const shownName = record?.name || session.entityName || '—';
  const shownPhone = record?.phone || '—';

  const saveDetails = async () => {
    if (id === null) return;
    const newPhone = phone.trim();
    const body: Record<string, unknown> = { name: name.trim(), phone: newPhone };
    // Compared after trimming, so added spaces alone do not count as a new number and ask for no
    // proof.
    if (record !== null && newPhone !== record.phone) {
      const token = await provePhone(newPhone);
      // No token means the number was not proved: nothing is sent, and the form stays open with
      // what was typed.
      if (token === null) return;
      body.phone_token = token;
    }
    const ok = await app.consumerProfile.updateProfile(id, body);
    if (!mounted.current) return;
    setEditing(false);
    klToast(ok ? 'Profile updated' : 'Update failed', ok ? 'ok' : 'bad');
  };

  // Sends the address, then brings the session into line with the record that results.
  const saveAddress = async () => {
    if (id === null) return;
    setSavingAddress(true);
    const body: Record<string, unknown> = {};
    // With no village chosen the key is left out, so the request says nothing about the home
    // place. The coordinates below differ: without a pin they are sent as nulls.
    if (choice.village !== null) body.home_node_id = choice.village;
    body.delivery_address = landmark.trim();
    body.delivery_lat = pin?.lat ?? null;
    body.delivery_lng = pin?.lng ?? null;
    const ok = await app.consumerProfile.updateProfile(id, body);
    if (!mounted.current) return;
    // Fetched after the update, because the zone and block to store come from the updated record
    // and not from the choice on the page.
    const c = app.consumerProfile.consumer;
    const s = app.session;
    if (ok && c && s.role !== null && s.entityId !== null) {
      // Role, id and any existing name are passed back unchanged; only the zone and block follow
      // the new address. The map below reads its zone from the session, so it depends on this
      // step.
      await s.save(s.role, s.entityId, s.entityName || c.name, c.zoneId, c.blockNodeId);
    }
    // Cleared after the session is saved, so the button stays busy through both steps.
    setSavingAddress(false);
    klToast(ok ? 'Delivery address saved' : 'Could not save', ok ? 'ok' : 'bad');
  };

  // Offers the zone's places on a map and keeps the point picked there as a draft. The zone is the
  // session's, not the district being chosen on the page.
  const dropPin = async () => {
    const zone = app.session.zoneId;
    if (zone === null) return;
    let nodes: PinnableNode[];
    try {
      // The types are fetched one after another, so villages come first in the list. One failed
      // request ends the whole attempt, and no map opens with part of the places.
      nodes = [];
      for (const type of ['village', 'panchayat', 'block_hq'])
        nodes.push(...(await PlacesApi.zoneNodes(zone, type)));
    } catch {
      if (mounted.current) klToast('Could not load the map', 'bad');
      return;
    }
    // The centre below reads nodes[0], so an empty list must stop here.
    if (nodes.length === 0 || !mounted.current) return;
    // Starts at the present pin, else at the first place fetched, which is a village if the zone
    // has any.
    const center = pin ?? { lat: nodes[0].lat, lng: nodes[0].lng };
    const picked = await nav.push<PickedPlace>(
      route(
        () => <LocationPinPicker title="Where should we deliver?" nodes={nodes} center={center} />,
        'pin',
      ),
    );
    // Leaving the map without a pick keeps the old pin.
    if (picked && mounted.current) setPin({ lat: picked.lat, lng: picked.lng });
  };

  const stores = record?.preferredStoreIds.length ?? 0;
  // Standard is shown until a record says otherwise. The selected segment follows the record, so a
  // tap shows once the profile has taken the update.
  const delivery = record?.defaultDeliveryType ?? 'standard';
  // Worked out once for two uses: the village options, and the note shown when a chosen block has
  // none. With no panchayat chosen it holds the block's villages, so that step can be skipped.
  const villages = villagesHere(lists, choice);

  // In the place steps, a change clears each step below it: a new block empties panchayat and
  // village, and a new district empties all three. Otherwise a village from the former block could
  // stay in the choice and be sent as the home place. Picking a village clears nothing.
  return (
    <PullRefresh onRefresh={load}>
      <KlStack gap={14} pad="4px 16px 32px">
        <KlStack gap={4} align="center">
          <Avatar text={initials(shownName)} />
          <span style={Kl.display(20, { weight: 800 })}>{shownName}</span>
          <span style={Kl.ui(11, { height: 1.45, color: Kl.muted })}>{shownPhone}</span>
          {record?.serialId && <KlPill text={record.serialId} />}
        </KlStack>

        <Section
          title="My Details"
          action={editing ? undefined : <TextAction label="Edit" onTap={() => setEditing(true)} />}
        >
          {editing ? (
            <DetailsForm
              name={name}
              phone={phone}
              onName={setName}
              onPhone={setPhone}
              saving={profile.saving}
              onSave={() => void saveDetails()}
              onCancel={() => setEditing(false)}
            />
          ) : (
            <>
              <InfoTile label="Name" value={shownName} />
              <InfoTile label="Phone" value={shownPhone} />
            </>
          )}
        </Section>

        <Section title="Delivery Address">
          {placesFailed && (
            <T text="Could not load the list of places." style={Kl.ui(12, { color: Kl.bad })} />
          )}
          <PlaceStep
            label="District"
            value={choice.district}
            options={lists.districts}
            enabled
            onChanged={(v) => setChoice({ district: v, block: null, panchayat: null, village: null })}
          />
          <PlaceStep
            label="Block"
            value={choice.block}
            options={blocksHere(lists, choice)}
            enabled={choice.district !== null}
            onChanged={(v) => setChoice({ ...choice, block: v, panchayat: null, village: null })}
          />
          <PlaceStep
            label="Panchayat (if you know it)"
            optional
            value={choice.panchayat}
            options={gpsHere(lists, choice)}
            enabled={choice.block !== null}
            onChanged={(v) => setChoice({ ...choice, panchayat: v, village: null })}
          />
          <PlaceStep
            label="Village"
            value={choice.village}
            options={villages}
            enabled={choice.block !== null}
            onChanged={(v) => setChoice({ ...choice, village: v })}
          />
          {choice.block !== null && villages.length === 0 && (
            <T
              text="This block is on the network but its villages have not been imported yet. Tell the Kelvara team which village you are in and they will add it."
              style={Kl.ui(11.5, { height: 1.4, color: Kl.muted })}
            />
          )}
          {ClarityService.masked(
            <KlStack as="label" gap={2}>
              <T text="Landmark or directions" style={Kl.ui(12, { color: Kl.muted })} />
              <textarea
                className="kl-input"
                rows={2}
                autoCapitalize="sentences"
                placeholder={tr('e.g. blue gate past the hand pump')}
                value={landmark}
                onChange={(e) => setLandmark(e.target.value)}
                style={{
                  ...Kl.ui(13.5),
                  padding: 10,
                  borderRadius: 10,
                  border: `1px solid ${Kl.line}`,
                  background: Kl.card,
                }}
              />
            </KlStack>,
          )}
          <KlInline gap={8} align="center">
            <MdPlace size={18} color={pin ? Kl.ok : Kl.muted} aria-hidden="true" />
            <span style={Kl.ui(12, { color: pin ? Kl.ok : Kl.muted })} className="kl-flex1">
              {pin
                ? trp('Pin dropped ({0}, {1})', [pin.lat.toFixed(5), pin.lng.toFixed(5)])
                : tr('No pin yet — drivers will only have your village')}
            </span>
            <KlTap
              as="button"
              onTap={() => void dropPin()}
              style={{ border: 0, background: 'none', display: 'flex', alignItems: 'center', gap: 4 }}
            >
              <MdMap size={16} color={Kl.accent} aria-hidden="true" />
              <T text={pin ? 'Change' : 'Drop pin'} style={Kl.ui(13, { weight: 700, color: Kl.accent })} />
            </KlTap>
          </KlInline>
          <KlButton
            look="accent"
            label="Save address"
            busy={savingAddress}
            onTap={() => void saveAddress()}
          />
        </Section>

        <Section title="Delivery Preference">
          <T text="Default delivery type for new orders" style={Kl.ui(12, { color: Kl.muted })} />
          <DeliverySegments
            value={delivery}
            options={[
              { value: 'standard', label: 'Standard', icon: MdSchedule },
              { value: 'expedited', label: 'Expedited', icon: MdBolt },
            ]}
            onChanged={(v) =>
              id !== null && void app.consumerProfile.updateProfile(id, { default_delivery_type: v })
            }
          />
        </Section>

        <Section
          title="Preferred Stores"
          action={
            <TextAction
              label="Manage"
              onTap={() => void nav.push(route(() => <BrowseStoresScreen starred />, 'browse-stores'))}
            />
          }
        >
          <KlInline gap={8} align="center">
            <MdFavorite size={16} color={Kl.bad} aria-hidden="true" />
            <span style={Kl.ui(14, { weight: 600 })}>
              {trp(stores === 1 ? '{0} store saved' : '{0} stores saved', [stores])}
            </span>
          </KlInline>
        </Section>

        <Section title="Credit & standing">
          <KlTap
            onTap={() => void nav.push(route(() => <MyStandingScreen />, 'my-standing'))}
            style={{ display: 'flex', alignItems: 'center', gap: 10 }}
          >
            <MdVerified size={22} color={Kl.accent} aria-hidden="true" />
            <KlStack flex={1}>
              <T text="My standing" style={Kl.ui(14, { weight: 600 })} />
              <T text="Your level, limit and what shops see" style={Kl.ui(12, { color: Kl.muted })} />
            </KlStack>
            <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
          </KlTap>
        </Section>

        <Section title="App Settings">
          <AppSettingsRows />
        </Section>

        <SignOutAction />
      </KlStack>
    </PullRefresh>
  );
}
