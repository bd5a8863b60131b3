/**
 * The welcome's own Hindi face ('Kelvara Welcome', written by build/welcome_font.ts): the
 * Hindi faces cut to the letters of the language page and the picker's "हिन्दी". Only the
 * elements drawing exactly those texts take it, so other Hindi text never meets a letter
 * shape it lacks.
 */
import './welcome_face.css';

/** The font stack with the welcome's face tried before the whole Hindi face. */
export function withWelcomeFace(stack: string): string {
  return stack.replace("'Noto Sans Devanagari'", "'Kelvara Welcome', 'Noto Sans Devanagari'");
}
