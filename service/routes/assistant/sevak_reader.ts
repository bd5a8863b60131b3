/**
 * The assistant's small rule-based reader: it recognises a few intents in English, Hindi
 * and Hinglish (a toto, an order, the wallet, a doctor, the market) and answers with a
 * sentence, the screen to open and, for a toto to a place of the block, an action to confirm;
 * a toto to no place it knows is answered with the question where to. A voice question is
 * "heard" from a fixed table keyed by the recording's length in whole seconds.
 */
import type { BlockPlace } from './sevak_places';
import { destinationOf, placeGoneTo } from './sevak_places';

export type ReplyLang = 'en' | 'hi';

export interface ReadAction {
  kind: string;
  params: Record<string, string>;
  summary: string;
  detail: Record<string, string>;
}

export interface ReadReply {
  reply: string;
  screen?: string;
  screenLabel?: string;
  action?: ReadAction;
  /** The reply asked where the toto should go: the next answer may be just a place. */
  asksPlace?: boolean;
}

/** What the reader knows of the household: its village and the places of its block. */
export interface ReaderPlaces {
  home: BlockPlace | null;
  places: readonly BlockPlace[];
  /** The last reply asked where the toto should go. */
  placeAsked: boolean;
}

const DEVANAGARI = /[\u0900-\u097F]/;

/** Hindi when the user chose it, or chose nothing and wrote in Devanagari. */
export function replyLang(question: string, assistantLanguage: string | null): ReplyLang {
  if (assistantLanguage === 'hi-IN') return 'hi';
  if (assistantLanguage !== null && assistantLanguage !== '') return 'en';
  return DEVANAGARI.test(question) ? 'hi' : 'en';
}

const TOTO = /\b(toto|tempo|auto|ride|vehicle|gaadi|gadi)\b|टोटो|गाड़ी|गाडी|सवारी/i;
const ORDER = /\b(order|orders|saman|samaan)\b|ऑर्डर|आर्डर|सामान/i;
const WALLET = /\b(wallet|balance|paise|paisa|points?|owe|dues)\b|बटुआ|वॉलेट|पैसे|अंक|बकाया/i;
const DOCTOR = /\b(doctor|daktar|sick|fever)\b|डॉक्टर|डाक्टर|बीमार|बुखार/i;
const MARKET = /\b(shops?|market|dukan|bazaar)\b|दुकान|बाज़ार|बाजार/i;

const WORDS = {
  en: {
    toto: (to: string) => `I can find you a toto to ${to}. Shall I ask the drivers near you?`,
    totoSummary: (from: string, to: string) => `Ask the drivers near you for a toto from ${from} to ${to}`,
    totoLabel: 'Open rides',
    where: (places: string) => `Where should the toto take you? Say a place of your block: ${places}.`,
    unknownPlace: (name: string) => `I do not know a place called ${name} near you.`,
    home: 'your village',
    order: 'Your orders and where each one is are on the orders page.',
    orderLabel: 'See my orders',
    wallet: 'Your wallet, your points and anything you owe are on the Me tab.',
    walletLabel: 'Open my wallet',
    doctor: 'I can show you the doctors near you and their free times.',
    doctorLabel: 'Find a doctor',
    market: 'The shops of your market and who is open now are on the Market tab.',
    marketLabel: 'Open the market',
    unknown: 'I did not quite get that. Ask me about a toto, your order, your wallet or a doctor.',
    purpose: 'A ride',
  },
  hi: {
    toto: (to: string) => `मैं ${to} के लिए टोटो ढूँढ सकता हूँ। आस-पास के ड्राइवरों से पूछूँ?`,
    totoSummary: (from: string, to: string) => `आस-पास के ड्राइवरों से ${from} से ${to} तक टोटो के लिए पूछना`,
    totoLabel: 'गाड़ी देखें',
    where: (places: string) => `टोटो आपको कहाँ ले जाए? अपने प्रखंड की कोई जगह बताइए: ${places}।`,
    unknownPlace: (name: string) => `आपके पास ${name} नाम की कोई जगह मुझे नहीं मिली।`,
    home: 'आपका गाँव',
    order: 'आपके ऑर्डर और हर एक कहाँ है, ऑर्डर वाले पन्ने पर है।',
    orderLabel: 'मेरे ऑर्डर',
    wallet: 'आपका बटुआ, आपके अंक और जो बकाया है, सब "मैं" टैब पर है।',
    walletLabel: 'मेरा बटुआ',
    doctor: 'मैं आपको पास के डॉक्टर और उनका खाली समय दिखा सकता हूँ।',
    doctorLabel: 'डॉक्टर ढूँढें',
    market: 'आपके बाज़ार की दुकानें और अभी कौन खुला है, बाज़ार टैब पर है।',
    marketLabel: 'बाज़ार खोलें',
    unknown: 'मैं ठीक से समझ नहीं पाया। टोटो, ऑर्डर, बटुआ या डॉक्टर के बारे में पूछिए।',
    purpose: 'सवारी',
  },
} as const;

const shown = (p: BlockPlace, lang: ReplyLang) => (lang === 'hi' && p.local.trim() !== '' ? p.local : p.name);

/** The toto offered to the place named, or the question where to when no place of the block is. */
function totoReply(text: string, lang: ReplyLang, at: ReaderPlaces): ReadReply {
  const w = WORDS[lang];
  const to = placeGoneTo(text, at.places, at.home?.id ?? null);
  const link = { screen: 'vehicle', screenLabel: w.totoLabel };
  if (!to) {
    const others = at.places.filter((p) => p.id !== at.home?.id).map((p) => shown(p, lang));
    const named = destinationOf(text);
    const where = w.where(others.join(', '));
    return { reply: named ? `${w.unknownPlace(named)} ${where}` : where, ...link, asksPlace: true };
  }
  const from = at.home ? shown(at.home, lang) : w.home;
  const toName = shown(to, lang);
  return {
    reply: w.toto(toName),
    ...link,
    action: {
      kind: 'toto_request',
      // What is said once it is done is in the language of the question.
      params: {
        from: at.home?.name ?? w.home,
        to: to.name,
        from_node_id: at.home?.id ?? '',
        to_node_id: to.id,
        lang,
      },
      summary: w.totoSummary(from, toName),
      detail: { from, to: toName, purpose: w.purpose },
    },
  };
}

/** The answer to one question: a toto first, or the place the last reply asked for. */
export function readQuestion(text: string, lang: ReplyLang, at: ReaderPlaces): ReadReply {
  const w = WORDS[lang];
  if (TOTO.test(text) || (at.placeAsked && placeGoneTo(text, at.places, at.home?.id ?? null)))
    return totoReply(text, lang, at);
  if (ORDER.test(text)) return { reply: w.order, screen: 'orders', screenLabel: w.orderLabel };
  if (WALLET.test(text)) return { reply: w.wallet, screen: 'wallet', screenLabel: w.walletLabel };
  if (DOCTOR.test(text)) return { reply: w.doctor, screen: 'doctor', screenLabel: w.doctorLabel };
  if (MARKET.test(text)) return { reply: w.market, screen: 'market', screenLabel: w.marketLabel };
  return { reply: w.unknown };
}

/** What a voice question is heard as, by its length in whole seconds (cycling through the table). */
export const HEARD = ['मुझे अभी एक गाड़ी चाहिए', 'मेरा ऑर्डर कहाँ है?', 'मेरे कितने अंक हुए?', 'डॉक्टर कब मिलेंगे?'] as const;

/** The seconds of a 16-bit mono WAV file's sound, or null when the bytes are not one. */
export function wavSeconds(b: Buffer): number | null {
  if (b.length < 44 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WAVE')
    return null;
  let rate = 0;
  let blockAlign = 0;
  for (let at = 12; at + 8 <= b.length;) {
    const id = b.toString('latin1', at, at + 4);
    const size = b.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 24 <= b.length) {
      rate = b.readUInt32LE(at + 12);
      blockAlign = b.readUInt16LE(at + 20);
    } else if (id === 'data' && rate > 0 && blockAlign > 0) {
      return Math.min(size, b.length - at - 8) / (rate * blockAlign);
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

/** The heard text of a recording under a second long is none: nothing was said. */
export function heardOf(seconds: number): string | null {
  if (!(seconds >= 1)) return null;
  return HEARD[Math.floor(seconds) % HEARD.length];
}
