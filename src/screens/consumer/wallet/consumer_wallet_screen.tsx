import { soonBody } from '../../soon_parts';

/** The household's wallet and its top-ups; a body, framed by its opener under "Wallet". */
export const ConsumerWalletScreen = soonBody();
