/**
 * Arranging a standing plan of daily meals once, instead of ordering every day: who eats,
 * which kitchen near the village cooks, which meals at what agreed price, which days and
 * what the cook should know. Closes with true when a plan was made.
 */
import { useRef, useState } from 'react';
import { MealsApi } from '../../../../api/meals';
import { useMountedRef } from '../../../../core/hooks';
import { useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { useLoad } from '../../../../core/use_load';
import { tr, trp } from '../../../../l10n/l10n';
import { useAppState } from '../../../../providers/app_state';
import { KlNotice, KlPage, KlStack, KlTheme, klHouseTheme } from '../../kl/kl_kit';
import { DietNotes, Totals, WhichDays, WhichMeals, WhoCooks, WhoEats } from './arrange_parts';
import type { ArrangeForm } from './arrange_state';
import { emptyForm, planOf, problem } from './arrange_state';
import { mealWord } from './meals_kit';
import { refusalText, sayNow } from './plan_actions';

/** A load that cannot go on, with the English sentence the notice shows. */
class NotReady extends Error {}

export function ArrangeScreen() {
  const session = useListenable(useAppState().session);
  const householdId = session.entityId;
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [form, setForm] = useState<ArrangeForm>(emptyForm);
  const [saving, setSaving] = useState(false);
  // Set at the first tap, before the redraw that disables the button, so a second tap sends nothing.
  const sending = useRef(false);

  const got = useLoad(async () => {
    if (!householdId) throw new NotReady('Sign in first.');
    const village = await MealsApi.homeVillage(householdId);
    if (village === null) throw new NotReady('Your village is not set yet. Update it in Profile.');
    const kitchens = await MealsApi.kitchensNear(village);
    const residents = await MealsApi.residents(householdId).catch(() => []);
    return { kitchens, residents };
  });

  const save = async () => {
    const p = problem(form);
    if (p !== null) {
      sayNow(p.meal === undefined ? tr(p.text) : trp(p.text, [mealWord(p.meal)]));
      return;
    }
    const plan = planOf(form, tr);
    if (plan === null || !householdId || sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      await MealsApi.arrange(householdId, plan);
      if (!mounted.current) return;
      nav.pop(true);
      sayNow(tr('Arranged. The cook sees it on her own phone tomorrow morning.'));
    } catch (e) {
      if (!mounted.current) return;
      sayNow(refusalText(e, 'Could not arrange this just now'));
    } finally {
      sending.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  let body;
  if (got.error !== null) {
    const text = got.error instanceof NotReady ? got.error.message : 'Could not load this just now';
    body = <KlNotice title="Not ready" text={text} />;
  } else if (got.data !== null) {
    const { kitchens, residents } = got.data;
    body = (
      <>
        <WhoEats form={form} residents={residents} onChange={setForm} />
        <WhoCooks form={form} kitchens={kitchens} onChange={setForm} />
        {form.kitchen !== null && (
          <>
            <WhichMeals form={form} onChange={setForm} />
            <WhichDays form={form} onChange={setForm} />
            <DietNotes form={form} onChange={setForm} />
            <Totals form={form} saving={saving} onSave={() => void save()} />
          </>
        )}
      </>
    );
  }

  return (
    <KlTheme theme={klHouseTheme}>
      <KlPage title="Arrange daily meals" loading={got.loading}>
        <KlStack gap={22} pad="0 16px 32px">
          {body}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}
