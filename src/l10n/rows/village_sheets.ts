/**
 * Hindi rows of the member sheets, the village needs and offer help screens, and surveys.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['What needs help', 'किसे मदद चाहिए'],
  ['Report something', 'कुछ बताइए'],
  ['How you can help', 'आप कैसे मदद कर सकते हैं'],
  ['Shared community assets', 'गाँव की साझा चीज़ें'],
  ['Questions', 'सवाल'],

  // The member sheets.
  [
    'Only people the village has accepted can put something into it. Open Vezivi and ask to join — a Sahayak or an existing member confirms you, usually the same day.',
    'गाँव में कुछ जोड़ने का हक़ सिर्फ़ उन्हें है जिन्हें गाँव ने अपनाया है। वेज़ीवी खोलकर जुड़ने को कहिए — सहायक या कोई मौजूदा सदस्य आपकी पुष्टि करता है, अक्सर उसी दिन।',
  ],
  ['You are not in this village yet', 'आप अभी इस गाँव में नहीं जुड़े हैं'],
  ['WHAT KIND', 'किस तरह का'],
  ['What is wrong', 'क्या ख़राब है'],
  ['Streetlight not working', 'स्ट्रीटलाइट नहीं जल रही'],
  ['Where', 'कहाँ'],
  ['Near the community hall', 'सामुदायिक भवन के पास'],
  ['Anything else', 'और कुछ'],
  ['Since when, who it affects', 'कब से, किस पर असर पड़ता है'],
  ['What happens next', 'आगे क्या होगा'],
  [
    'Reports go to the village for confirmation before anything is assigned: reported → confirmed by neighbours → taken up → done. You will see it move.',
    'कुछ भी सौंपे जाने से पहले शिकायत गाँव के पास पुष्टि के लिए जाती है: बताया गया → पड़ोसियों ने माना → काम उठाया गया → हो गया। आप इसे आगे बढ़ते देखेंगे।',
  ],
  ['Submit report', 'शिकायत भेजिए'],
  ['What it is', 'यह क्या है'],
  ['A computer room at the school', 'स्कूल में कंप्यूटर कमरा'],
  ['What needs doing', 'क्या करना है'],
  ['What you want to improve, and why', 'आप क्या सुधारना चाहते हैं, और क्यों'],
  ['Rough cost, if you know it', 'मोटा ख़र्च, अगर पता हो'],
  ['₹', '₹'],
  ['Pledges, not payments', 'वादे, भुगतान नहीं'],
  [
    'People offer time, equipment, skill or money. Kelvara records what is promised so the village can see whether the total is reachable — it never collects or holds the money.',
    'लोग समय, सामान, हुनर या पैसा देने का वादा करते हैं। केलवारा वादे लिखता है ताकि गाँव देख सके कि कुल रक़म पहुँच में है या नहीं — वह पैसा कभी न लेता है, न रखता है।',
  ],
  ['Create project', 'परियोजना बनाइए'],
  ['What exactly', 'ठीक-ठीक क्या'],
  ['How much, and any condition', 'कितना, और कोई शर्त'],
  ['What exactly, and when', 'ठीक-ठीक क्या, और कब'],
  [
    'Kelvara records what is promised so the village can see whether the total is reachable. It never collects or holds the money.',
    'केलवारा वादे लिखता है ताकि गाँव देख सके कि कुल रक़म पहुँच में है या नहीं। वह पैसा कभी न लेता है, न रखता है।',
  ],
  ['Offer this', 'यह दीजिए'],
  ['In your own words', 'अपने शब्दों में'],
  ['Taught maths for thirty-one years', 'इकतीस साल गणित पढ़ाया'],
  ['Weekday evenings, one Sunday a month', 'हफ़्ते की शामें, महीने में एक रविवार'],
  ['I can do this from wherever I am', 'मैं जहाँ भी हूँ, वहीं से यह कर सकता हूँ'],
  ['Who sees this', 'इसे कौन देखता है'],
  [
    'Your name and what you write here are visible to people in your village looking for help, and they can write to you through the app. Your phone number is not shown.',
    'आपका नाम और जो आप यहाँ लिखते हैं, वह आपके गाँव में मदद ढूँढ रहे लोगों को दिखता है, और वे ऐप से आपको लिख सकते हैं। आपका फ़ोन नंबर नहीं दिखाया जाता।',
  ],
  ['Record it', 'दर्ज कीजिए'],
  ['What you need', 'आपको क्या चाहिए'],
  ['A fan to be wired in the back room', 'पीछे वाले कमरे में पंखे की वायरिंग'],
  ['Your house, or where the work is', 'आपका घर, या जहाँ काम है'],
  ['What they are told', 'उन्हें क्या बताया जाता है'],
  [
    'They see your name, what you need and where to come — nothing else from your household record. No money moves through Kelvara for this; you settle it with them.',
    'उन्हें आपका नाम, आपको क्या चाहिए और कहाँ आना है, यही दिखता है — आपके घर के रिकॉर्ड से और कुछ नहीं। इसके लिए केलवारा से कोई पैसा नहीं जाता; हिसाब आप उनसे ख़ुद करते हैं।',
  ],
  ['Send the request', 'अनुरोध भेजिए'],
  [
    'Make the problem visible so the right person can act on it.',
    'समस्या सबके सामने लाइए ताकि सही व्यक्ति उस पर काम कर सके।',
  ],
  [
    'Describe a local need and invite people to take part.',
    'गाँव की कोई ज़रूरत बताइए और लोगों को साथ आने को कहिए।',
  ],
  ['What you can do', 'आप क्या कर सकते हैं'],
  [
    'Recorded so the village can find you. Nobody is signed up to anything and nothing is paid.',
    'दर्ज किया जाता है ताकि गाँव आपको ढूँढ सके। किसी को किसी काम में बाँधा नहीं जाता और कोई भुगतान नहीं होता।',
  ],
  ['What can you put behind this?', 'आप इसमें क्या लगा सकते हैं?'],
  [
    'Say what you need. They receive the request and come back to you.',
    'बताइए आपको क्या चाहिए। उन्हें अनुरोध मिलता है और वे आपसे बात करते हैं।',
  ],
  ['What the village already owns and can share.', 'गाँव के पास पहले से क्या है जो बाँटा जा सकता है।'],
  ['Nothing recorded yet', 'अभी कुछ दर्ज नहीं है'],
  [
    'A hall, a tractor, a pond, a set of chairs — what the village owns together is recorded by people who live here.',
    'एक भवन, एक ट्रैक्टर, एक तालाब, कुर्सियों का सेट — गाँव की साझा चीज़ें यहीं रहने वाले लोग दर्ज करते हैं।',
  ],
  ['Can be borrowed', 'उधार ली जा सकती है'],
  ['Why this is here', 'यह यहाँ क्यों है'],
  [
    'Know what already exists before deciding what needs to be built. Half of what a village asks for, it already owns.',
    'क्या बनाना है, यह तय करने से पहले जानिए कि पहले से क्या है। गाँव जो माँगता है, उसका आधा उसके पास पहले से होता है।',
  ],

  // The dues banner.
  ['₹{0} on credit', '₹{0} उधार पर'],
  ['Past due — pay from your wallet', 'समय निकल गया — अपने वॉलेट से चुकाइए'],
  ['Pay from your wallet when you are ready', 'जब तैयार हों, अपने वॉलेट से चुकाइए'],
];
