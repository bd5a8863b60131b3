/**
 * The sheet in which a maker adds one design: a picture from the camera or the phone, a
 * name, a line about it and whether it is one of the most asked for. It closes with true
 * once the design is saved; closed any other way it gives nothing.
 */
import { showSheet } from '../../../../kit/overlay_host';
import { useRef, useState } from 'react';
import { useMountedRef } from '../../../../core/hooks';
import type { PhotoSource } from '../../../../core/platform/camera';
import { ZezuvApi } from '../../../../api/zezuv';
import type { DesignUpload } from '../../../../api/zezuv';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlErrorLine, KlSwitch, KlButton, KlStack, KlInline } from '../../kl/kl_kit';
import { CraftInput, shootJpeg, PhotoSources } from './commission_controls';
import { CraftImage, craftError, kInk, kInk2 } from './zezuv_kit';

export interface NewDesign {
  title: string;
  notes: string;
  popular: boolean;
  image: string | null;
}

/** The first check that fails (the picture before the name), or null. */
export function designProblem(d: NewDesign): string | null {
  if (d.image === null) return 'Add a picture of the design.';
  if (d.title.trim() === '') return 'Give it a name.';
  return null;
}

/** The body of a new design: the name trimmed, empty notes as null, `popular` always. */
export function designBody(d: NewDesign): DesignUpload {
  const notes = d.notes.trim();
  return { title: d.title.trim(), notes: notes === '' ? null : notes, popular: d.popular, image: d.image };
}

/** Opens the sheet; true when a design was saved. */
export async function openAddDesign(): Promise<boolean> {
  const saved = await showSheet<boolean>((close) => <AddDesign onSaved={() => close(true)} />, {
    background: Kl.card,
    radius: 20,
    label: tr('Add a design'),
  });
  return saved === true;
}

export function AddDesign({ onSaved }: { onSaved: () => void }) {
  useLangScope();
  const mounted = useMountedRef();
  const [d, setD] = useState<NewDesign>({ title: '', notes: '', popular: false, image: null });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const change = (part: Partial<NewDesign>) => setD((old) => ({ ...old, ...part }));

  const shoot = async (source: PhotoSource) => {
    const shot = await shootJpeg(source);
    if (shot !== null && mounted.current) change({ image: shot.uri });
  };

  const save = async () => {
    if (running.current) return;
    const problem = designProblem(d);
    if (problem !== null) {
      setError(problem);
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await ZezuvApi.addDesign(designBody(d));
      if (mounted.current) onSaved();
    } catch (e) {
      if (mounted.current) {
        setBusy(false);
        setError(craftError(e, 'Could not save that design.'));
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <KlStack gap={10} pad="4px 18px 22px">
      <T text="Add a design" style={Kl.ui(16, { weight: 700, color: kInk() })} />
      {d.image !== null && <CraftImage image={d.image} width={Infinity} height={180} radius={12} />}
      <PhotoSources onShoot={(source) => void shoot(source)} />
      <CraftInput
        placeholder="Name — Floral window grill"
        value={d.title}
        onChange={(title) => change({ title })}
      />
      <CraftInput
        placeholder="A line about it — sizes it suits, finish"
        lines={2}
        value={d.notes}
        onChange={(notes) => change({ notes })}
      />
      <KlInline gap={10} align="center">
        <T
          text="One of my most asked-for designs"
          style={Kl.ui(12.5, { color: kInk2() })}
          className="kl-grow"
        />
        <KlSwitch
          label="One of my most asked-for designs"
          checked={d.popular}
          onChange={(popular) => change({ popular })}
        />
      </KlInline>
      {error !== null && <KlErrorLine text={error} />}
      <KlButton look="accent" label="Save design" busy={busy} onTap={() => void save()} />
    </KlStack>
  );
}
