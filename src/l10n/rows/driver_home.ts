/**
 * Hindi rows of the driver's shell and duty switch, its standing line, the Runs tab and the Area tab.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [
  ['Runs', 'डिलीवरी'],
  ['Area', 'इलाक़ा'],
  // The duty switch and the standing line.
  ['On duty', 'ड्यूटी पर'],
  ['Off hours', 'काम के घंटे नहीं'],
  ['On a trip', 'सवारी में'],
  ['Going to collect', 'सवारी लेने जा रहे हैं'],
  ['{0} → {1}{2}', '{0} → {1}{2}'],
  ['A trip wants a fare', 'एक सवारी किराया पूछ रही है'],
  ['{0} trips want a fare', '{0} सवारियाँ किराया पूछ रही हैं'],
  ['Open Kelvara to answer', 'जवाब देने के लिए केलवारा खोलें'],
  ['{0} to carry', '{0} पहुँचाने हैं'],
  ['One order to carry', 'एक ऑर्डर पहुँचाना है'],
  ['{0} orders to carry', '{0} ऑर्डर पहुँचाने हैं'],
  ['Open Kelvara to see where they go.', 'कहाँ जाने हैं, देखने के लिए केलवारा खोलें।'],
  ['No requests right now. You will see them here.', 'अभी कोई माँग नहीं है। आएगी तो यहाँ दिखेगी।'],
  // The driver's work holder.
  ['Could not load your work. Pull to try again.', 'आपका काम नहीं खुल पाया। फिर से कोशिश के लिए नीचे खींचें।'],
  // The Runs tab.
  ['You are owed', 'आपको मिलना है'],
  ['₹{0} customer cash to hand in', '₹{0} ग्राहकों का नकद जमा करना है'],
  [
    'You are off duty. New runs will go to another driver until you switch back on.',
    'आप ड्यूटी पर नहीं हैं। जब तक आप फिर से ड्यूटी चालू नहीं करते, नई डिलीवरी दूसरे ड्राइवर को जाएगी।',
  ],
  ['Going with someone', 'किसी के साथ जाना है'],
  ['To collect', 'लेना है'],
  [
    'No runs right now.\nYou will be told when one comes.',
    'अभी कोई डिलीवरी नहीं है।\nआएगी तो आपको बताया जाएगा।',
  ],
  ['You are off duty.', 'आप ड्यूटी पर नहीं हैं।'],
  ['Pickup', 'लेने की जगह'],
  ['Tap to accept', 'लेने के लिए दबाएँ'],
  ['Someone', 'कोई'],
  ['Under way', 'चल रहा है'],
  ['Go with them', 'उनके साथ जाएँ'],
  ['Go with them · about {0} hours', 'उनके साथ जाएँ · लगभग {0} घंटे'],
  ['Darava', 'दरावा'],
  // The Area tab.
  ['No work will reach you yet', 'अभी आप तक कोई काम नहीं पहुँचेगा'],
  [
    'Your application has not been looked at yet. An operator will come and check your rickshaw and your papers.',
    'आपकी अर्ज़ी अभी देखी नहीं गई है। एक ऑपरेटर आकर आपका रिक्शा और आपके काग़ज़ जाँचेगा।',
  ],
  [
    'Your rickshaw is being checked. You will start getting runs once it is approved.',
    'आपके रिक्शे की जाँच हो रही है। मंज़ूरी मिलते ही आपको डिलीवरी मिलने लगेंगी।',
  ],
  ['Your application was not approved.', 'आपकी अर्ज़ी मंज़ूर नहीं हुई।'],
  [
    'Your papers have not been verified yet. Speak to your block operator.',
    'आपके काग़ज़ अभी जाँचे नहीं गए हैं। अपने ब्लॉक ऑपरेटर से बात करें।',
  ],
  ['Where you are sent', 'आपको कहाँ भेजा जाता है'],
  ['Runs reach you from these panchayats and no others.', 'डिलीवरी आप तक सिर्फ़ इन्हीं पंचायतों से आती हैं।'],
  ['Your village', 'आपका गाँव'],
  ['Your panchayat', 'आपकी पंचायत'],
  ['always covered', 'हमेशा शामिल'],
  ['Also covering', 'ये भी शामिल'],
  [
    'Only your own panchayat. A run from the next panchayat over will go to another driver — ask your block operator to add the ones you are willing to cover.',
    'सिर्फ़ आपकी अपनी पंचायत। पड़ोस की पंचायत की डिलीवरी दूसरे ड्राइवर को जाएगी — जिन पंचायतों में आप जाना चाहते हैं, उन्हें जोड़ने के लिए अपने ब्लॉक ऑपरेटर से कहें।',
  ],
  [
    'Your operator decides this — they can see which villages are covered across the whole block.',
    'यह आपका ऑपरेटर तय करता है — वह देख सकता है कि पूरे ब्लॉक में कौन-से गाँव शामिल हैं।',
  ],
  ['Hours you ride', 'आपके काम के घंटे'],
  ['Work you take', 'आप कौन-सा काम लेते हैं'],
  ['everything on Kelvara', 'केलवारा का हर काम'],
];
