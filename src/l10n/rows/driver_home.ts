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
];
