/*
 * Checks the sentence built from a facet's template and values, in Hindi and for a template
 * without a translation. The language is shared between cases, which is why it is put back to
 * English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../../../core/platform/preferences';
import { Lang } from '../../../l10n/l10n';
import { StandingFacet } from '../../../models/credit';
import { facetSentence } from './facet_row';

afterEach(async () => {
  await new Lang().set('en');
});

/**
 * The detail text differs from every expected sentence, so a wrong fall back to it would fail the
 * case.
 */
const facet = (key: string, args: unknown[], confident = true) =>
  StandingFacet.fromJson({ score: 80, confident, key, args, detail: 'the ready sentence' });

describe('facetSentence', () => {
  // Hindi names the total first, so {1} comes before {0}: [4, 5, 1] must read "5 में से 4", not
  // the other way round.
  it.each<[string, unknown[], string]>([
    ['{0} of {1} completed, {2} refused at the door', [4, 5, 1], '5 में से 4 पूरे, 1 दरवाज़े पर लौटाए'],
    ['{0} of {1} completed, {2} cancelled', [2, 3, 1], '3 में से 2 पूरे, 1 रद्द'],
    ['{0} of {1} repaid on time, {2} late', [3, 4, 1], '4 में से 3 समय पर चुकाए, 1 देर से'],
  ])('fills the service template %j in Hindi', async (key, args, shown) => {
    swapPreferencesStore(memoryPreferences());
    await new Lang().set('hi');
    expect(facetSentence(facet(key, args))).toBe(shown);
  });

  it('fills a template it has no row for as the service wrote it', () => {
    expect(facetSentence(facet('{0} shops trust them', [3]))).toBe('3 shops trust them');
  });
});
