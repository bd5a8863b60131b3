/**
 * The bundled font faces: only the weights the theme and the kit draw with, latin for
 * English (each in a small part with the letters of the app's texts, and whole for the rest:
 * fonts_latin.css) and devanagari for Hindi, and the signs face with the Hindi faces' "₹" for English
 * screens (in the stylesheet itself). Nothing is fetched from outside the app; each face
 * downloads from the bundle the first time text needs it.
 */
import './fonts_latin.css';
import './fonts_devanagari.css';
import './signs_face.css';
import { Storage } from '../core/storage';

/**
 * The faces the first screens draw with (the welcome, the sign-in, the homes' headings and
 * bodies), fetched and decoded now, while the splash still plays, so the first screen is
 * laid out once in its own faces when the splash ends; the Hindi ones only for a phone
 * set to Hindi.
 */
const firstFaces = [
  "400 16px 'Schibsted Grotesk'",
  "600 16px 'Schibsted Grotesk'",
  "700 16px 'Schibsted Grotesk'",
  "800 16px 'Bricolage Grotesque'",
];
/** And the faces a signed-in household's Home draws with besides (its cards' headings and figures). */
const householdHomeFaces = ["700 16px 'Bricolage Grotesque'", "800 16px 'Schibsted Grotesk'"];
const firstHindiFaces = [
  "400 16px 'Noto Sans Devanagari'",
  "600 16px 'Noto Sans Devanagari'",
  "700 16px 'Noto Sans Devanagari'",
];

/** The faces the first screen of this phone's language (and of its signed-in party) asks for. */
export async function firstFacesFor(): Promise<string[]> {
  const [language, session] = await Promise.all([
    Storage.language().catch(() => null),
    Storage.loadSession().catch(() => null),
  ]);
  const home = session?.role === 'consumer' && session.entity_id ? householdHomeFaces : [];
  return [...firstFaces, ...home, ...(language === 'hi' ? firstHindiFaces : [])];
}

/**
 * Fetches and decodes the first screens' faces, each asked for in a task of its own (all
 * at once hold a slow phone's main thread); settles when all are in (or failed).
 */
export async function loadFirstFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  const faces = await firstFacesFor();
  const loads: Array<Promise<unknown>> = [];
  for (const face of faces) {
    await nextTask();
    loads.push(document.fonts.load(face, sampleOf(face)).catch(() => []));
  }
  return Promise.all(loads);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Devanagari faces carry only that script: they are asked for with a letter of it.
const sampleOf = (face: string) => (face.includes('Devanagari') ? 'कि' : 'Aa');
