import { soonBody } from '../../soon_parts';

/** The household's profile and delivery address; a body, framed by its opener under "Profile and address". */
export const ConsumerProfileScreen = soonBody();
