/**
 * The form on which a maker puts a piece up or changes one: photographs, name, price and
 * unit, materials, description, size for carriage, and whether pieces are ready or made
 * after asking. Closes with true once saved. A change sends only what was changed; the
 * description is loaded from the piece itself, since the catalogue card carries none.
 */
import { useEffect, useState } from 'react';
import { MdCameraAlt, MdPhotoLibrary } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import { useMountedRef } from '../../../../core/hooks';
import { useNavigator } from '../../../../core/navigator';
import { pickPhoto } from '../../../../core/platform/camera';
import type { PhotoSource } from '../../../../core/platform/camera';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { CraftCard } from '../../../../models/craft';
import { FlatButton } from '../../../../kit/flat_button';
import { showSnackBar } from '../../../../kit/overlay_host';
import { base64, photoPrefix } from '../../../comms/sending';
import { Kl, KlAppBar, KlButton, KlStack, KlInline, KlPage } from '../../kl/kl_kit';
import { Chip, Field, Input, InputField, PhotoStrip, SwitchRow, UnitPicker } from './craft_form_parts';
import type { CraftFormValues } from './craft_form_state';
import {
  changedBody,
  canSave,
  fullBody,
  kMaterials,
  maxPhotos,
  newPieceValues,
  photoLimits,
  unitsFor,
  valuesOf,
} from './craft_form_state';
import { craftError, kInk, kInk2, kViolet, SCard } from './zezuv_kit';

/**
 * Holds two sets of values: where the form started and what it shows now. A null piece means a new
 * one, which sends every field; otherwise the save sends the difference between the two sets.
 */
export function CraftForm({ piece }: { piece: CraftCard | null }) {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The baseline that changedBody compares against. It is worked out once, on the first render,
  // and later altered only by the loaded description. A card priced 449.5 starts as the text
  // '449.5', so an untouched price compares equal.
  const [start, setStart] = useState<CraftFormValues>(() => (piece ? valuesOf(piece, null) : newPieceValues));
  // Begins as the same object as the baseline. Edits must copy and never alter it in place, or the
  // baseline would move too and the change would vanish from the body.
  const [v, setV] = useState<CraftFormValues>(start);
  // Only photographs taken on this form, as data URIs; those already on the piece are not loaded
  // here. While the list is empty the body has no photos key.
  const [photos, setPhotos] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest values and not those of the render that made the handler, so two
  // changes made close together both survive.
  const set = (change: Partial<CraftFormValues>) => setV((old) => ({ ...old, ...change }));

  // The card has no description: fetch it, and fill it in unless the maker has typed one meanwhile.
  useEffect(() => {
    if (piece === null) return;
    // Cleared when the form goes away or the piece changes, so a late answer cannot fill in the
    // description of an earlier piece.
    let live = true;
    // A failed load is swallowed. Both sets then keep an empty description, so the key is left out
    // of a save unless the maker types one.
    ZezuvApi.piece(piece.id).then(
      (d) => {
        if (!live || d.description === null) return;
        const description = d.description;
        // The baseline takes the stored text even if the maker has already typed something else.
        // Filling in only the shown values would make an untouched description look like a change.
        setStart((s) => ({ ...s, description }));
        // Decided from the text at the moment the answer arrives. A maker who typed meanwhile
        // keeps those words, and they are sent because they differ from the baseline; a field
        // typed in and emptied again is filled.
        setV((now) => (now.description === '' ? { ...now, description } : now));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [piece]);

  // Takes one photograph from the given source, turns it into a data URI and adds it at the end of
  // the list.
  const shoot = async (source: PhotoSource) => {
    // Looks at the count as of this render. Picking takes time, so the count is tested again when
    // the photo is added.
    if (photos.length >= maxPhotos) return;
    let jpeg: Uint8Array | null;
    try {
      jpeg = await pickPhoto(source, photoLimits);
    } catch {
      if (mounted.current) showSnackBar(tr('Could not take that photo.'));
      return;
    }
    // No photo came back, or the form has closed: nothing is added and no message appears.
    if (jpeg === null || !mounted.current) return;
    // The same string serves as the thumbnail's image source and as the photo in the request body.
    const uri = photoPrefix + base64(jpeg);
    // If two picks were started with three photos in place, both passed the first test; the second
    // to finish finds four here and is dropped.
    setPhotos((p) => (p.length >= maxPhotos ? p : [...p, uri]));
  };

  // Checks, sends, then closes. The values are not touched on failure, so the maker can correct
  // them and save again.
  const save = async () => {
    // A name such as 'P' or a price of '0' stops here with a message and without a request.
    if (!canSave(v)) {
      setError(tr('Give it a name and a price.'));
      return;
    }
    setSaving(true);
    setError(null);
    try {
      // A new piece sends every key, since there is nothing stored to compare with; the other
      // branch sends only the differences from the baseline.
      if (piece === null) await ZezuvApi.addListing(fullBody(v, photos));
      else await ZezuvApi.changeListing(piece.id, changedBody(start, v, photos));
    } catch (e) {
      // The service's refusal is shown in the form itself, above the button, and stays there until
      // the next attempt.
      if (!mounted.current) return;
      setSaving(false);
      setError(craftError(e, 'Could not save that.'));
      return;
    }
    // Saving is left on, as the page is going away. True tells whoever opened the form that
    // something was saved; after the maker has left, a pop would act on another page.
    if (mounted.current) nav.pop(true);
  };

  // A ticked material goes to the end, so the list keeps the order of tapping. With Brass and Wood
  // on, tapping Brass twice gives Wood, Brass; changedBody compares in order and counts that as a
  // change.
  const toggleMaterial = (m: string) =>
    set({ materials: v.materials.includes(m) ? v.materials.filter((x) => x !== m) : [...v.materials, m] });
  const full = photos.length >= maxPhotos;
  const heading = (text: string) => (
    <T as="h2" text={text} style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-m0" />
  );
  const text = (t: string) => <T text={t} style={Kl.ui(12.5, { color: kInk2() })} />;
  // The const assertion keeps 'column' a literal type, which the style prop requires; a plain
  // string would not be accepted.
  const card = { display: 'flex', flexDirection: 'column', gap: 12 } as const;

  // The unit list is built from the starting unit and not the current one, so a piece's own
  // 'bundle' can still be chosen again after switching to 'kg'. Flipping the made-after-asking
  // switch hides the days or the ready count but keeps its text; fullBody ignores whichever one
  // does not apply.
  return (
    <KlPage header={<KlAppBar title={piece ? 'Change this piece' : 'Add a piece'} tint={kViolet()} />}>
      <KlStack gap={12} pad="12px 16px 40px">
        <SCard>
          <div style={card}>
            {heading('Photographs')}
            {text(
              piece
                ? 'Taking new photographs replaces the ones on this piece. Leave it alone to keep them.'
                : 'Up to four. Show it from the front, and one close enough to see the work.',
            )}
            <PhotoStrip photos={photos} onRemove={(at) => setPhotos((p) => p.filter((_, i) => i !== at))} />
            <KlInline gap={8}>
              {(
                [
                  ['camera', 'Camera', MdCameraAlt],
                  ['gallery', 'From the phone', MdPhotoLibrary],
                ] as const
              ).map(([source, label, Icon]) => (
                <FlatButton
                  key={source}
                  kind="outlined"
                  disabled={full}
                  onTap={() => void shoot(source)}
                  style={{ flex: 1 }}
                >
                  <Icon aria-hidden="true" style={{ verticalAlign: 'middle', marginRight: 6 }} />
                  <T text={label} />
                </FlatButton>
              ))}
            </KlInline>
          </div>
        </SCard>

        <SCard>
          <div style={card}>
            <InputField
              label="What is it called"
              value={v.name}
              onChanged={(name) => set({ name })}
              hint="Brass water pot, 5 litre"
              translateHint
            />
            <KlInline gap={10}>
              <InputField
                label="Price ₹"
                value={v.price}
                onChanged={(price) => set({ price })}
                hint="450"
                numeric
              />
              <Field label="Per">
                <UnitPicker
                  label="Per"
                  units={unitsFor(start.unit)}
                  value={v.unit}
                  onChanged={(unit) => set({ unit })}
                />
              </Field>
            </KlInline>
            <Field
              label="What you make this in"
              note="Tap every material you would take an order in. This is the list a customer picks from when they ask for one made to their size."
            >
              <KlInline gap={6} wrap>
                {kMaterials.map((m) => (
                  <Chip key={m} label={m} on={v.materials.includes(m)} onTap={() => toggleMaterial(m)} />
                ))}
              </KlInline>
              <Input
                label="What you make this in"
                value={v.otherMaterials}
                onChanged={(otherMaterials) => set({ otherMaterials })}
                hint="Anything else, separated by commas"
                translateHint
              />
            </Field>
            <InputField
              label="Anything a buyer should know"
              value={v.description}
              onChanged={(description) => set({ description })}
              hint="Hand-beaten. Holds five litres."
              translateHint
              lines={3}
            />
            <SwitchRow label="Made by hand" value={v.handmade} onChanged={(handmade) => set({ handmade })} />
          </div>
        </SCard>

        <SCard>
          <div style={card}>
            {heading('How big is it')}
            {text(
              'This decides whether a driver can carry it with other orders or a vehicle has to come for it alone. A rough number is fine — an empty one means we have to assume it is small.',
            )}
            <KlInline gap={10}>
              <InputField
                label="Weight, kg"
                value={v.weight}
                onChanged={(weight) => set({ weight })}
                hint="8"
                numeric
              />
              <InputField
                label="Longest side, cm"
                value={v.longest}
                onChanged={(longest) => set({ longest })}
                hint="45"
                numeric
              />
            </KlInline>
            {text(
              "Length matters on its own. A two-metre grill weighing fifteen kilos will not go in beside a household's shopping however light it is.",
            )}
          </div>
        </SCard>

        <SCard>
          <div style={card}>
            {heading('Is one ready, or do you make it after they ask?')}
            {text(
              'Most work here is made after asking, and that is not a problem — a buyer is told plainly, and nobody expects a gate to be sitting on a shelf.',
            )}
            <SwitchRow
              label="I make it after they ask"
              value={v.madeAfterAsking}
              onChanged={(madeAfterAsking) => set({ madeAfterAsking })}
            />
            {v.madeAfterAsking ? (
              <InputField
                label="About how many days"
                note="Leave empty if it depends"
                value={v.days}
                onChanged={(days) => set({ days })}
                hint="7"
                numeric
              />
            ) : (
              <InputField
                label="How many are ready"
                value={v.ready}
                onChanged={(ready) => set({ ready })}
                hint="3"
                numeric
              />
            )}
          </div>
        </SCard>

        {error !== null && (
          <p style={Kl.ui(13.5, { color: Kl.bad })} className="kl-m0">
            {error}
          </p>
        )}
        <KlButton
          look="accent"
          label={piece ? 'Save this' : 'Put it up'}
          busy={saving}
          onTap={() => void save()}
          large
        />
      </KlStack>
    </KlPage>
  );
}
