/**
 * Hindi rows of one commission, asking a maker to make something, and designs.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Ask them to make it', 'उनसे बनवाएँ'],
  // One commission
  ['Could not open that job.', 'यह काम अभी खुल नहीं सका।'],
  [
    'No rate yet. Work like this is priced by weight — the maker gives a rate per kilo once they have seen what is being asked for.',
    'अभी कोई दर नहीं। ऐसे काम का दाम वज़न से लगता है — क्या माँगा जा रहा है यह देखकर कारीगर प्रति किलो दर बताते हैं।',
  ],
  ['per kg', 'प्रति किलो'],
  ['Transport and fitting are inside this rate.', 'ढुलाई और लगवाई इसी दर में शामिल है।'],
  ['About {0} kg, so roughly', 'लगभग {0} किलो, तो मोटे तौर पर'],
  [
    'A guess until it is on the scale. What you pay is the real weight times the rate.',
    'तराज़ू पर चढ़ने तक यह अनुमान है। आप असली वज़न गुणा दर ही देंगे।',
  ],
  ['Weighed {0} kg', 'तौल {0} किलो'],
  ['Advance to start', 'शुरू करने के लिए अग्रिम'],
  ['Advance already paid', 'अग्रिम दिया जा चुका'],
  ['Still to pay', 'अभी देना बाकी'],
  ['A piece', 'एक टुकड़ा'],
  [
    'Struck-through sizes are what was first asked for; the ones below them were measured at the house.',
    'कटे हुए नाप वे हैं जो पहले माँगे गए थे; उनके नीचे वाले घर पर नापे गए।',
  ],
  ['The design', 'डिज़ाइन'],
  ['On the scale: {0} kg', 'तराज़ू पर: {0} किलो'],
  ['Your rate', 'आपकी दर'],
  [
    'Per kilo of finished work, with transport and fitting inside it. Say roughly what you think it will weigh as well — without that the household is agreeing to a number they cannot multiply.',
    'तैयार काम का प्रति किलो, ढुलाई और लगवाई समेत। यह भी बताइए कि लगभग कितना वज़न होगा — इसके बिना घरवाले ऐसी संख्या पर हामी भरेंगे जिसका वे हिसाब नहीं लगा सकते।',
  ],
  ['₹ per kg', '₹ प्रति किलो'],
  ['About how many kg in all', 'कुल लगभग कितने किलो'],
  ['Advance you need to start, ₹', 'शुरू करने को कितना अग्रिम चाहिए, ₹'],
  ['Send the quote', 'दर भेजें'],
  ['Go and measure', 'जाकर नापिए'],
  [
    'They have agreed to your rate. Nothing is being made until the sizes are checked at the house — record them from there, standing in front of the opening.',
    'उन्होंने आपकी दर मान ली है। घर पर नाप जाँचे बिना कुछ नहीं बनेगा — वहीं, खुले हिस्से के सामने खड़े होकर नाप दर्ज कीजिए।',
  ],
  ['Record the measurements', 'नाप दर्ज करें'],
  ['Weigh it when it is done', 'बन जाए तो तौलिए'],
  [
    'Put it all on the scale together and photograph the display. That picture is what the household is charged on — it is the one number they have no other way to check.',
    'सब एक साथ तराज़ू पर रखिए और उसके अंकों की फ़ोटो लीजिए। घरवालों से इसी फ़ोटो के हिसाब से पैसे लिए जाते हैं — यही एक संख्या है जिसे वे और किसी तरह जाँच नहीं सकते।',
  ],
  ['Weight in kg', 'वज़न किलो में'],
  ['Photograph the scale', 'तराज़ू की फ़ोटो लें'],
  ['Take it again', 'फिर से लें'],
  ['Record the weight', 'वज़न दर्ज करें'],
  ['{0} kg at {1} per kg comes to {2}.', '{0} किलो, {1} प्रति किलो से, कुल {2} हुआ।'],
  ['Hand it over for delivery', 'पहुँचाने के लिए सौंपें'],
  [
    'This makes the delivery run. A vehicle comes for it alone — it is too big to share a load.',
    'इससे पहुँचाने का फेरा बनता है। इसके लिए अलग गाड़ी आती है — यह किसी और सामान के साथ जाने के लिए बहुत बड़ा है।',
  ],
  ['Do you agree to this rate?', 'क्या आप इस दर से सहमत हैं?'],
  [
    'Agreeing does not start the work and does not charge you. Somebody comes to measure first, and you pay an advance after that.',
    'हामी भरने से काम शुरू नहीं होता और कोई पैसा नहीं कटता। पहले कोई नापने आता है, उसके बाद आप अग्रिम देते हैं।',
  ],
  ['Yes, go ahead', 'हाँ, आगे बढ़िए'],
  ['No, leave it', 'नहीं, रहने दें'],
  ['Pay {0} to start the work', 'काम शुरू कराने के लिए {0} दें'],
  [
    'This comes out of your wallet and lets the maker buy material. The rest is paid when it is finished and weighed.',
    'यह आपके वॉलेट से कटेगा और इससे कारीगर सामान खरीदेंगे। बाकी पैसा काम पूरा होकर तौल होने पर दिया जाता है।',
  ],
  ['Pay the advance', 'अग्रिम दें'],
  // The measuring sheet
  ['The real sizes', 'असली नाप'],
  [
    'What you measure here replaces the guess the household gave, and both are kept — so nobody has to remember later why the weight came out different.',
    'यहाँ आप जो नापेंगे वह घरवालों के अनुमान की जगह लेगा, और दोनों रखे जाते हैं — ताकि बाद में किसी को याद न रखना पड़े कि वज़न अलग क्यों निकला।',
  ],
  ['Piece {0}', 'टुकड़ा {0}'],
  ['Width cm', 'चौड़ाई सेमी'],
  ['Height cm', 'ऊँचाई सेमी'],
  ['Anything worth noting from the visit', 'नापने के दौरान कोई ज़रूरी बात'],
  ['Save the measurements', 'नाप सहेजें'],
];
