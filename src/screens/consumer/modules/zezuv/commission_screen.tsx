/**
 * One made-to-measure job, for the household or for its maker: where it stands, its
 * money, pieces, design and the photo of the scale, and the one step the reader may take.
 * Each step is one request, after which the job is read again; the service decides every
 * status and amount.
 */
import { useRef, useState } from 'react';
import { useMountedRef } from '../../../../core/hooks';
import type { CommissionStep } from '../../../../api/zezuv';
import { useLoad } from '../../../../core/use_load';
import { ZezuvApi } from '../../../../api/zezuv';
import { useLangScope } from '../../../../l10n/l10n';
import { KlAppBar, KlErrorLine, KlInline, KlStack, KlBox, KlPage } from '../../kl/kl_kit';
import { Next } from './commission_next';
import { Design, Money, Pieces, WeightProof, Where } from './commission_sections';
import { craftError, kViolet } from './zezuv_kit';

export function CommissionScreen({ id, makerView }: { id: string; makerView: boolean }) {
  useLangScope();
  const mounted = useMountedRef();
  const got = useLoad(() => ZezuvApi.commission(id), [id]);
  const [busy, setBusy] = useState(false);
  const [stepError, setStepError] = useState<string | null>(null);
  // Set at once on a tap, so a second tap before the redraw sends nothing.
  const running = useRef(false);
  const c = got.data;

  const act = async (step: CommissionStep) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setStepError(null);
    try {
      await ZezuvApi.step(id, step);
      if (mounted.current) await got.reload();
    } catch (e) {
      if (mounted.current) setStepError(craftError(e, 'That did not go through.'));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const refresh = () => {
    setStepError(null);
    return got.reload();
  };

  const loadFailed = got.error !== null;
  const errorText = stepError ?? (loadFailed ? 'Could not open that job.' : null);
  const header = <KlAppBar title={c?.what ?? 'Job'} tint={kViolet()} />;

  if (c === null) {
    return (
      <KlPage header={header} loading={!loadFailed}>
        <KlInline align="center" justify="center" flex={1} pad={32}>
          <KlErrorLine text="Could not open that job." />
        </KlInline>
      </KlPage>
    );
  }
  return (
    <KlPage header={header} onRefresh={refresh}>
      <KlStack gap={10} pad="14px 16px 32px">
        <Where c={c} makerView={makerView} />
        <Money c={c} />
        <Pieces c={c} />
        {(c.design_notes !== null || c.design_photos.length > 0) && <Design c={c} />}
        {c.weight_photo !== null && <WeightProof c={c} />}
        {errorText !== null && <KlErrorLine text={errorText} />}
        <KlBox h={4} />
        <Next key={c.status} c={c} makerView={makerView} busy={busy} act={act} />
      </KlStack>
    </KlPage>
  );
}
