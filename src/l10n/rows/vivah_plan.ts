/**
 * Hindi rows of the wedding plan home, its needs and dates, the roles and the vendors of a trade.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Panchang', 'पंचांग'],
  // The plan home
  ['Who you will need', 'किस-किस की ज़रूरत होगी'],
  ['One place for the whole wedding', 'पूरी शादी एक जगह'],
  [
    'The tent, the halwai, the band, the pandit, the lights, the vehicles — on one list, with what each one costs and what is still not arranged.',
    'टेंट, हलवाई, बैंड, पंडित, लाइट, गाड़ियाँ — एक ही सूची में, हर एक का ख़र्च और क्या अभी तय नहीं हुआ।',
  ],
  ['Start a wedding plan', 'शादी की योजना शुरू करें'],
  ['Looking for a date first?', 'पहले तारीख़ ढूँढ रहे हैं?'],
  ['Pandits near you, and the windows they have given', 'आपके पास के पंडित, और उनके बताए मुहूर्त'],
  ['Tap to set the date', 'तारीख़ रखने के लिए छुएँ'],
  ['{0} · tap to change', '{0} · बदलने के लिए छुएँ'],
  ['{0} · {1} · tap to change', '{0} · {1} · बदलने के लिए छुएँ'],
  ['One thing is due soon.', 'एक काम जल्द करना है।'],
  ['{0} things are due soon.', '{0} काम जल्द करने हैं।'],
  ['What it is costing', 'कितना ख़र्च हो रहा है'],
  ['Written down by you, from what each vendor said', 'आपका लिखा, हर दुकानदार की बात से'],
  ['Agreed or quoted', 'तय या बताया गया'],
  ['Paid so far', 'अब तक दिया'],
  ['Still to pay', 'अभी देना बाक़ी'],
  ['Your estimate', 'आपका अंदाज़ा'],
  [
    'You are over your own estimate. Nothing is blocked — it is your wedding.',
    'आप अपने अंदाज़े से ऊपर हैं। कुछ रोका नहीं गया है — शादी आपकी है।',
  ],
  ['Arranging it', 'इंतज़ाम'],
  ['Thirty trades, and the shop or person for each', 'तीस काम, और हर एक के लिए दुकान या आदमी'],
  ['Invite every relative — four ways', 'हर रिश्तेदार को न्योता — चार तरीक़ों से'],
  ['Meet the trains and buses, and get them home', 'ट्रेन और बस पर मिलें, और घर तक लाएँ'],
  ['Nothing on it yet', 'अभी इसमें कुछ नहीं'],
  ['{0} of {1} booked', '{1} में से {0} बुक'],
  [
    'Add the tent, the halwai, the band — whatever this wedding needs. Each line keeps what it costs and whether it is arranged.',
    'टेंट, हलवाई, बैंड — इस शादी को जो भी चाहिए, जोड़ें। हर पंक्ति में उसका ख़र्च और इंतज़ाम हुआ या नहीं, रहता है।',
  ],
  ['The ceremonies', 'रस्में'],
  [
    "Your side's usual sequence. Change what you do not hold.",
    'आपकी ओर का सामान्य क्रम। जो रस्म आप नहीं करते, बदल दें।',
  ],
  ['No ceremonies on the plan yet.', 'योजना में अभी कोई रस्म नहीं।'],
  [
    'This list is worked out each time you open it. Kelvara will not message you about it — have a look every few days.',
    'यह सूची हर बार खोलने पर बनती है। Kelvara इसके बारे में संदेश नहीं भेजेगा — हर कुछ दिन में देख लें।',
  ],
  ['Add a need', 'ज़रूरत जोड़ें'],
  // Starting a plan
  ['Whose wedding is it?', 'शादी किसकी है?'],
  [
    'We will lay out the ceremonies your side holds. You can change any of them.',
    'हम आपकी ओर की रस्में लगा देंगे। आप कोई भी बदल सकते हैं।',
  ],
  ["The bride's side", 'लड़की वाले'],
  ["The groom's side", 'लड़के वाले'],
  ['Roughly how many people?', 'लगभग कितने लोग?'],
  ['Every tent and halwai price starts here', 'टेंट और हलवाई का हर दाम यहीं से शुरू होता है'],
  ['Start the plan', 'योजना शुरू करें'],
  // Needs and money
  ['What it costs', 'इसका ख़र्च'],
  ['Mark as booked', 'बुक हो गया'],
  ['What they asked for', 'उन्होंने कितना माँगा'],
  ['What you agreed', 'आपने कितना तय किया'],
  ['tent for 300, two days, with chairs', '300 लोगों का टेंट, दो दिन, कुर्सियों के साथ'],
  // Dates
  ['The wedding day', 'शादी का दिन'],
  ['When is the {0}?', '{0} कब है?'],
  [
    'Who gave you this date? Write it as they said it — your own pandit, a family almanac, or a window from Kelvara. We do not check it and we never set one.',
    'यह तारीख़ किसने दी? जैसे उन्होंने कहा, वैसे लिखें — आपके अपने पंडित, घर का पंचांग, या Kelvara का कोई मुहूर्त। हम इसे न जाँचते हैं, न कभी ख़ुद रखते हैं।',
  ],
  ["In the pandit's words", 'पंडित जी के शब्दों में'],
  ['Panditji said after 11, abhijit muhurat', 'पंडित जी ने 11 के बाद कहा, अभिजीत मुहूर्त'],
  ['Save the date', 'तारीख़ रखें'],
  // Who you will need
  ['{0} sorted', '{0} तय'],
  ['most need this', 'ज़्यादातर को चाहिए'],
  ['That is not something Kelvara can open yet.', 'यह Kelvara में अभी नहीं खुलता।'],
  // Vendors of a trade
  ['One in your district', 'आपके ज़िले में एक'],
  ['{0} in your district', 'आपके ज़िले में {0}'],
  ['your market', 'आपका बाज़ार'],
  ['{0} from {1}', '{1} में से {0}'],
  ['Save to my list', 'मेरी सूची में रखें'],
  ['On your list', 'आपकी सूची में'],
  ['Book', 'बुक करें'],
  [
    'These are agreed by talking — they will ask how many people and which days. Ring them, then write down what you settled on.',
    'ये बात करके तय होते हैं — वे पूछेंगे कितने लोग और कौन से दिन। उन्हें फ़ोन करें, फिर जो तय हुआ लिख लें।',
  ],
  ['No number on record for them yet.', 'इनका नंबर अभी हमारे पास नहीं है।'],
  ['Nobody doing this is on Kelvara yet', 'यह काम करने वाला अभी Kelvara पर कोई नहीं'],
  [
    'Your family almost certainly knows somebody. Save a line to your list anyway so the plan counts it, and tell the Kelvara team who they are.',
    'आपके परिवार में कोई न कोई ज़रूर जानता होगा। फिर भी सूची में एक पंक्ति रखें ताकि योजना इसे गिने, और Kelvara टीम को उनके बारे में बताएँ।',
  ],
  ['Add it to my list anyway', 'फिर भी मेरी सूची में जोड़ें'],
  [
    'Start a wedding plan first, then you can save vendors to it.',
    'पहले शादी की योजना शुरू करें, फिर उसमें दुकानदार रख सकते हैं।',
  ],
  ['Saved to your list.', 'आपकी सूची में रख दिया।'],
];
