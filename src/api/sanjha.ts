/** The group voice game: games, rooms joined by code, rounds and the answers said in them. */
import { ApiClient, seg } from '../core/api_client';
import { SanjhaAnswer, SanjhaGame, SanjhaRoom, SanjhaRound, pointsAwarded } from '../models/voice_records';

/**
 * The id passes through `seg`, so it stays one path segment whatever it holds: "a/b" gives
 * "/sanjha/sessions/a%2Fb", not a path one level deeper.
 */
const room = (id: string) => `/sanjha/sessions/${seg(id)}`;
const round = (id: string) => `/sanjha/rounds/${seg(id)}`;

export const SanjhaApi = {
  async games(): Promise<SanjhaGame[]> {
    return SanjhaGame.list(await ApiClient.get('/sanjha/games'));
  },

  async open(): Promise<SanjhaRoom> {
    return SanjhaRoom.fromJson(await ApiClient.post('/sanjha/sessions', { target_language: 'magahi' }));
  },

  // The code travels in the body, so unlike the ids in the paths it needs no encoding here.
  async join(code: string): Promise<SanjhaRoom> {
    return SanjhaRoom.fromJson(await ApiClient.post('/sanjha/sessions/join', { code }));
  },

  async room(id: string): Promise<SanjhaRoom> {
    // `room(id)` is the path helper at the top, not this method: a method's name is not in scope
    // inside its own body.
    return SanjhaRoom.fromJson(await ApiClient.get(room(id)));
  },

  async nextRound(roomId: string, gameType: string): Promise<SanjhaRound> {
    return SanjhaRound.fromJson(await ApiClient.post(`${room(roomId)}/rounds`, { game_type: gameType }));
  },

  // The answer is read as a room, as in `open`, `join` and `room`, so a caller can put it in place
  // of the one it holds.
  async close(roomId: string): Promise<SanjhaRoom> {
    return SanjhaRoom.fromJson(await ApiClient.post(`${room(roomId)}/close`, {}));
  },

  /** Sends an answer (the whole "data:audio/m4a;base64,…" text); the points it earned. */
  async sendAnswer(roundId: string, audio: string, durationSeconds: number): Promise<number> {
    return pointsAwarded(
      await ApiClient.post(`${round(roundId)}/responses`, { audio, duration_seconds: durationSeconds }),
    );
  },

  async answers(roundId: string): Promise<SanjhaAnswer[]> {
    return SanjhaAnswer.list(await ApiClient.get(`${round(roundId)}/responses`));
  },

  // The bytes come back as they are, with no model decoding them.
  answerAudio(answerId: string): Promise<Uint8Array> {
    return ApiClient.getBytes(`/sanjha/responses/${seg(answerId)}/audio`);
  },
};
