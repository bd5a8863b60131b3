/** The group game's questions. */
import type { Db } from '../../db';
import { table } from '../../db';

/**
 * Pairs of game key and question. Their order matters, because a room gets the earlier of equally
 * asked questions first.
 */
const prompts: ReadonlyArray<readonly [string, string]> = [
  ['truth_or_dare', 'सच बताबऽ: बचपन में सबसे बड़ा शरारत का कइलऽ?'],
  ['truth_or_dare', 'हिम्मत करऽ: अपन गाँव के एगो गीत गा के सुनावऽ।'],
  ['truth_or_dare', 'सच बताबऽ: केकरा से सबसे जादा डर लगऽ हई?'],
  ['never_have_i_ever', 'हम कभी रात में खेत में नञ् सुतलूँ।'],
  ['never_have_i_ever', 'हम कभी मेला में नञ् हेरइलूँ।'],
];

export function seedSanjha(db: Db, _now: number): void {
  const rows = table(db, 'sanjha_prompts');
  // Ids follow position, prm-1 to prm-5, so a question put in the middle would shift the ids after
  // it.
  prompts.forEach(([game, text], i) => rows.push({ id: `prm-${i + 1}`, game_type: game, prompt_text: text }));
}
