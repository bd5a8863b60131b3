/** One facet of a household's standing as the shop reads it: the score and the service's sentence. */
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { FacetName, StandingFacet } from '../../../models/credit';
import { scoreColor, scoreText } from '../../consumer/credit/credit_lines';
import { Kl, KlInline, KlBox } from '../../consumer/kl/kl_kit';

const shopLabels: Record<FacetName, string> = {
  trade: 'Trade history',
  reliability: 'Reliability',
  repayment: 'Repayment',
};

/** The facet's sentence: the service's template filled with its values, else its ready sentence. */
export function facetSentence(f: StandingFacet): string {
  const s = f.key !== null && f.key !== '' ? trp(f.key, f.args) : tr(f.detail);
  return f.confident ? s : trp('{0} — not enough history to judge', [s]);
}

export function FacetRow({ name, facet }: { name: FacetName; facet: StandingFacet }) {
  useLangScope();
  return (
    <KlInline gap={10} align="start" pad="6px 0">
      <span style={{ width: 40, flex: 'none', ...Kl.ui(17, { weight: 700, color: scoreColor(facet) }) }}>
        {scoreText(facet)}
      </span>
      <KlBox grow>
        <T text={shopLabels[name]} style={Kl.ui(13.5, { weight: 600 })} className="kl-block" />
        <span style={Kl.ui(12, { color: Kl.muted })}>{facetSentence(facet)}</span>
      </KlBox>
    </KlInline>
  );
}
