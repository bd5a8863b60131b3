/**
 * Hindi rows of the weddings module's own kit: trades, ceremonies, need statuses and the countdown.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  // Trades ("Band", "Mandap", "Sweets", "Cloth", "Vehicles", "Stationery" are shared rows)
  ['Tent and chairs', 'टेंट और कुर्सियाँ'],
  ['Halwai — the cooking', 'हलवाई — खाना बनाना'],
  ['Decoration and flowers', 'सजावट और फूल'],
  ['Lights and generator', 'लाइट और जनरेटर'],
  ['Photo and video', 'फ़ोटो और वीडियो'],
  ['DJ and sound', 'डीजे और साउंड'],
  ['Invitation cards', 'निमंत्रण कार्ड'],
  ['Food', 'खाना'],
  ['Stitching', 'सिलाई'],
  ['Make-up', 'मेकअप'],
  ['Clothes', 'कपड़े'],
  // Ceremonies
  ['Tilak', 'तिलक'],
  ['Haldi', 'हल्दी'],
  ['Mehndi', 'मेहंदी'],
  ['Sangeet', 'संगीत'],
  ['Baraat', 'बारात'],
  ['Jaimala', 'जयमाला'],
  ['Kanyadaan', 'कन्यादान'],
  ['Vidai', 'विदाई'],
  ['Reception', 'रिसेप्शन'],
  ['Griha pravesh', 'गृह प्रवेश'],
  ['Another ceremony', 'कोई और रस्म'],
  // Need statuses ("Booked", "Done" are shared rows)
  ['Not started', 'शुरू नहीं हुआ'],
  ['Asked, nothing agreed', 'पूछा, कुछ तय नहीं'],
  ['Decided against', 'नहीं करने का तय किया'],
  ['{0} quoted', '{0} बताया'],
  // The countdown ("{0} days to go", "Today" are shared rows)
  ['No date yet', 'अभी कोई तारीख़ नहीं'],
  ['Tomorrow', 'कल'],
  ['It is done', 'हो गई'],
];
