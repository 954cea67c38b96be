/**
 * The relation a birthday entry names ("Mother", "mum", "Dad") and the one a card's name text stands
 * for ("Mum", "DAD"): words that name the same relation count as one, so that a card for one's mother
 * can say "Mum".
 */

/** Words that name the same relation, each under the one a card writes. */
const RELATION_WORDS: Readonly<Record<string, readonly string[]>> = {
  mum: ['mum', 'mom', 'mother', 'mummy', 'mommy', 'mama', 'mam'],
  dad: ['dad', 'father', 'daddy', 'papa', 'pa'],
  grandma: ['grandma', 'granny', 'nan', 'nana', 'grandmother', 'gran'],
  grandpa: ['grandpa', 'grandad', 'granddad', 'grandfather', 'gramps'],
  sister: ['sister', 'sis'],
  brother: ['brother', 'bro'],
  wife: ['wife'],
  husband: ['husband', 'hubby'],
};

/** The relation a word names (its card word), or the word itself in lower case. */
export function relationOf(word: string): string {
  const w = word.trim().toLocaleLowerCase('en');
  return Object.entries(RELATION_WORDS).find(([, words]) => words.includes(w))?.[0] ?? w;
}

/** Whether every one of `names` (a template's name texts, at least one) is the person's `relation`. */
export function addressedAs(names: readonly string[], relation: string | undefined): boolean {
  if (!relation?.trim() || names.length === 0) return false;
  const wanted = relationOf(relation);
  return names.every((name) => relationOf(name) === wanted);
}
