/** The words of the recorder and the checker: subjects, expressions and to whom a line is said. */

/** Subjects of lines; any other key is shown as it is. */
const domainLabels: Readonly<Record<string, string>> = {
  general_conversation: 'Everyday talk',
  agriculture: 'Farming',
  public_services: 'Government work',
  healthcare: 'Health',
  education: 'School',
  entrepreneurship: 'Business',
  women: 'Women',
};

/**
 * The English label of a subject, or the key itself. Drawn through the translation, which
 * hands an unknown key back as it is.
 */
export function domainWords(key: string): string {
  return domainLabels[key] ?? key;
}

/** Expressions in chip order: key, chip label, instruction. */
export const expressions: ReadonlyArray<readonly [string, string, string]> = [
  ['neutral', 'Plainly', 'Say it plainly'],
  ['happy', 'Happily', 'Say it happily'],
  ['sad', 'Sadly', 'Say it sadly'],
  ['angry', 'Angrily', 'Say it angrily'],
  ['worried', 'Worriedly', 'Say it worriedly'],
  ['surprised', 'Surprised', 'Say it surprised'],
  ['questioning', 'As a question', 'Say it as a question'],
  ['pleading', 'Pleading', 'Say it pleadingly'],
  ['urgent', 'Urgently', 'Say it urgently'],
  ['sarcastic', 'With sarcasm', 'Say it with sarcasm'],
];

/** The instruction for a tag: a way without one is said plainly; an unknown tag is its own words. */
export function expressionWords(tag: string | null): string {
  const key = tag ?? 'neutral';
  return expressions.find(([k]) => k === key)?.[2] ?? key;
}

export const ageRegisters: ReadonlyArray<readonly [string, string]> = [
  ['elder', 'To an elder'],
  ['same_age', 'To my own age'],
  ['younger', 'To someone younger'],
];

export const addresseeGenders: ReadonlyArray<readonly [string, string]> = [
  ['male', 'To a man'],
  ['female', 'To a woman'],
];

/** Games of the group game; any other key is shown as it is. */
const gameLabels: Readonly<Record<string, string>> = {
  truth_or_dare: 'Sach ya himmat',
  never_have_i_ever: 'Never have I ever',
};

export function gameWords(key: string): string {
  return gameLabels[key] ?? key;
}
