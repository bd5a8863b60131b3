/**
 * The demo block's surveys (one with a required open question and choice questions), the
 * three agreements a household can give, and one survey Sita answered before.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import type { ConsentPurpose, SurveyForm } from './surveys';

/**
 * In milliseconds, 86,400,000, to fit the now passed in.
 */
const DAY = 24 * 3_600_000;

/**
 * Fills three tables: the forms, the agreements and one earlier answer. It appends without
 * checking for existing rows, so it is meant to run once per db. The consent choices themselves
 * are not written here.
 */
export function seedSurveys(db: Db, now: number): void {
  const [sita] = DEMO.households;
  // Covers four kinds of question, with "travel" and "better" required. "open" is not a case in
  // refusalOf; it falls to the default there, which checks for words. An option has no code of its
  // own: its text is what a household posts and what is stored, so rewording one makes the old
  // wording invalid for new answers.
  const clinic: SurveyForm = {
    id: 'sv-1',
    block_node_id: DEMO.blockId,
    title: { en: 'How far is your nearest clinic?', hi: 'आपका सबसे पास का क्लिनिक कितनी दूर है?' },
    purpose: {
      en: 'The district is deciding where the next health sub-centre goes.',
      hi: 'ज़िला तय कर रहा है कि अगला स्वास्थ्य उप-केंद्र कहाँ बने।',
    },
    asked_by: { en: 'Gaya District Health Society', hi: 'गया ज़िला स्वास्थ्य समिति' },
    worth_rupees: 20,
    points: 40,
    questions: [
      {
        key: 'travel',
        text: { en: 'How do you usually get to a clinic?', hi: 'आप आम तौर पर क्लिनिक कैसे जाते हैं?' },
        kind: 'one_of',
        options: [
          { en: 'On foot', hi: 'पैदल' },
          { en: 'By toto', hi: 'टोटो से' },
          { en: 'By bus', hi: 'बस से' },
        ],
        required: true,
      },
      {
        key: 'minutes',
        text: { en: 'How many minutes does it take?', hi: 'कितने मिनट लगते हैं?' },
        kind: 'number',
        unit: { en: 'minutes', hi: 'मिनट' },
        required: false,
      },
      {
        key: 'ease',
        text: {
          en: 'How easy is it to see a doctor when you need one?',
          hi: 'ज़रूरत पड़ने पर डॉक्टर से मिलना कितना आसान है?',
        },
        kind: 'scale',
        required: false,
      },
      {
        key: 'better',
        text: { en: 'What would make it easier?', hi: 'किस बात से यह आसान होगा?' },
        kind: 'open',
        required: true,
      },
    ],
  };
  // Adds the kind "any_of", whose answer is a list such as ["Well", "Tap"]; a single text is
  // refused. Only "source" is required, so that list by itself earns the 20 points.
  const water: SurveyForm = {
    id: 'sv-2',
    block_node_id: DEMO.blockId,
    title: { en: 'Water at home', hi: 'घर में पानी' },
    purpose: {
      en: 'A trust is planning hand pump repairs.',
      hi: 'एक ट्रस्ट हैंडपंप की मरम्मत की योजना बना रहा है।',
    },
    asked_by: { en: 'Water for Villages Trust', hi: 'गाँवों के लिए पानी ट्रस्ट' },
    worth_rupees: 10,
    points: 20,
    questions: [
      {
        key: 'source',
        text: { en: 'Where does your water come from?', hi: 'आपका पानी कहाँ से आता है?' },
        kind: 'any_of',
        options: [
          { en: 'Hand pump', hi: 'हैंडपंप' },
          { en: 'Well', hi: 'कुआँ' },
          { en: 'Tap', hi: 'नल' },
        ],
        required: true,
      },
      {
        key: 'summer',
        text: { en: 'Is there enough water in summer?', hi: 'क्या गर्मी में पानी काफ़ी रहता है?' },
        kind: 'one_of',
        options: [
          { en: 'Always', hi: 'हमेशा' },
          { en: 'Mostly', hi: 'ज़्यादातर' },
          { en: 'Rarely', hi: 'कभी-कभार' },
        ],
        required: false,
      },
      {
        key: 'more',
        text: { en: 'Anything else about water?', hi: 'पानी के बारे में और कुछ?' },
        kind: 'open',
        required: false,
      },
    ],
  };
  // waitingFor keeps the table's order, so households see the clinic survey first and the water
  // survey second.
  table(db, 'survey_forms').push(clinic, water);

  // The consent route lists these in this order. The name "surveys" is fixed: agreed, setAgreed
  // and the offer in the survey list all compare with it, and under another name the agreement
  // would land in the general consents table while the survey routes went on reading
  // survey_consents.
  const purposes: ConsentPurpose[] = [
    {
      purpose: 'voice',
      title: { en: 'Your voice', hi: 'आपकी आवाज़' },
      text: {
        en: 'Recordings you make are kept so the assistant learns how people here speak.',
        hi: 'आपकी रिकॉर्डिंग रखी जाती हैं ताकि सहायक सीखे कि यहाँ लोग कैसे बोलते हैं।',
      },
    },
    {
      purpose: 'corpus',
      title: { en: 'The language collection', hi: 'भाषा का संग्रह' },
      text: {
        en: 'Your recordings, without your name, may be shared with people building tools for Magahi.',
        hi: 'आपकी रिकॉर्डिंग, आपके नाम के बिना, मगही के लिए औज़ार बनाने वालों को दी जा सकती हैं।',
      },
    },
    {
      purpose: 'surveys',
      title: { en: 'Answering other people’s questions', hi: 'दूसरों के सवालों के जवाब देना' },
      text: {
        en: 'Researchers and offices may send your block questions. They see only whole blocks added together.',
        hi: 'शोधकर्ता और दफ़्तर आपके ब्लॉक को सवाल भेज सकते हैं। उन्हें सिर्फ़ पूरे ब्लॉक का जोड़ दिखता है।',
      },
    },
  ];
  table(db, 'consent_purposes').push(...purposes);

  // No form has the id sv-0, so this answer appears only in the history and takes nothing off the
  // waiting list. The history reads just the title and the points from the row, which is why empty
  // answers are enough. Being first in the table, it is listed ahead of answers given later.
  table(db, 'survey_answers').push({
    consumer_id: sita.id,
    survey_id: 'sv-0',
    survey_title: { en: 'Cooking fuel', hi: 'खाना पकाने का ईंधन' },
    points: 30,
    answers: {},
    answered_at: new Date(now - 12 * DAY).toISOString(),
  });
}
