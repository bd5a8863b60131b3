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
];
