/** The session as the rest of the app sees it: where the service lives, and each time a session ends. */
export { apiBase, sessionExpired } from '../core/api_client';
