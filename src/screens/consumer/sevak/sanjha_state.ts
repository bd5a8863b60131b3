/**
 * What the group game holds: the games, the room this phone is in, the round its own
 * last question tap returned, the answer being recorded and the answers heard.
 */
import { m4aDataUri } from '../../../core/platform/m4a_recorder';
import { statusOf } from '../../../core/failure';
import { SanjhaApi } from '../../../api/sanjha';
import type { SanjhaAnswer, SanjhaGame, SanjhaRoom, SanjhaRound } from '../../../models/voice_records';
import { TakeHolder, VoiceTake, notPlayed } from './voice_take';
import type { Note } from './voice_take';

/**
 * Taken from the real API object, so the constructor accepts any object with the same methods and
 * the two cannot drift apart unnoticed.
 */
type Api = typeof SanjhaApi;

/**
 * Takes the recording, the message and the set helper from TakeHolder. State changes here go
 * through set, and requests are awaited before it is called, so a failed request leaves the old
 * values standing.
 */
export class SanjhaState extends TakeHolder {
  /**
   * Starts as true so that the first render shows the spinner and not an empty start page.
   */
  loading = true;
  busy = false;
  games: SanjhaGame[] = [];
  room: SanjhaRoom | null = null;
  round: SanjhaRound | null = null;
  answers: SanjhaAnswer[] = [];
  saved: Note | null = null;

  constructor(
    private readonly api: Api = SanjhaApi,
    take?: VoiceTake,
  ) {
    super(take ?? new VoiceTake('sanjha_take.m4a'));
  }

  /**
   * Adds up the prompts of the loaded games: games with 12 and 8 prompts give 20, and no games
   * give 0, which keeps a room from being opened on the screen.
   */
  get questions(): number {
    return this.games.reduce((n, g) => n + g.prompts, 0);
  }

  /**
   * Stays outside busyStep because it has its own flag. The flag drops after the catch, so a
   * failure also ends the spinner and leaves the message.
   */
  async load(): Promise<void> {
    this.set(() => (this.loading = true));
    try {
      const games = await this.api.games();
      this.set(() => (this.games = games));
    } catch {
      this.set(() => (this.message = 'Could not load this just now'));
    }
    this.set(() => (this.loading = false));
  }

  /** Runs a step that holds the busy flag; a failure shows its words. */
  private async busyStep(
    step: () => Promise<void>,
    failure: (e: unknown) => string,
    clear = true,
  ): Promise<void> {
    // A second tap while a step runs is dropped, not queued: its promise resolves without running
    // the step or touching the message.
    if (this.busy) return;
    this.set(() => {
      this.busy = true;
      if (clear) this.message = null;
    });
    try {
      await step();
    } catch (e) {
      this.set(() => (this.message = failure(e)));
    }
    // Reached after success and failure alike, because the catch above swallows the error. Callers
    // therefore can't learn the outcome from the promise.
    this.set(() => (this.busy = false));
  }

  openRoom(): Promise<void> {
    return this.busyStep(
      async () => {
        const room = await this.api.open();
        this.set(() => (this.room = room));
      },
      () => 'Could not open a room just now.',
    );
  }

  /** Joins by the typed code, trimmed and in capitals; true when it joined (the field empties). */
  async joinRoom(typed: string): Promise<boolean> {
    // Typing " kmrtpz " sends "KMRTPZ". A code of blanks alone ends here without a request.
    const code = typed.trim().toUpperCase();
    if (code === '') return false;
    // Set inside the step because busyStep hides failures; it also stays false when another step
    // was already running.
    let joined = false;
    await this.busyStep(
      async () => {
        const room = await this.api.join(code);
        joined = true;
        this.set(() => (this.room = room));
      },
      (e) =>
        statusOf(e) === 429
          ? 'Too many tries with codes. Wait a few minutes.'
          : 'No open room with that code.',
    );
    return joined;
  }

  async refreshRoom(): Promise<void> {
    const room = this.room;
    if (room === null) return;
    try {
      const fresh = await this.api.room(room.id);
      this.set(() => (this.room = fresh));
    } catch {
      // the room stays as it was
    }
  }

  nextRound(gameType: string): Promise<void> {
    const room = this.room;
    // Busy is checked here as well as in busyStep, since the saved note is cleared before that
    // call and a dropped tap must not erase it.
    if (room === null || this.busy) return Promise.resolve();
    this.set(() => (this.saved = null));
    return this.busyStep(
      async () => {
        const round = await this.api.nextRound(room.id, gameType);
        // Round, answers and take change together, so an old recording can't be sent as the answer
        // to the new question.
        this.set(() => {
          this.round = round;
          this.answers = [];
          this.take.forget();
        });
      },
      () => 'Could not start that just now.',
    );
  }

  /** Closes the room; only its opener may, and a refusal is told apart from a lost connection. */
  closeRoom(): Promise<void> {
    const room = this.room;
    if (room === null) return Promise.resolve();
    return this.busyStep(
      async () => {
        const closed = await this.api.close(room.id);
        this.set(() => {
          this.room = closed;
          this.round = null;
          this.answers = [];
        });
      },
      (e) =>
        statusOf(e) === 403
          ? 'Only whoever opened the room can close it.'
          : 'Could not close the room. Check your connection.',
      false,
    );
  }

  /**
   * Clears what this phone holds and makes no request, so it works offline and does not close the
   * room for the others.
   */
  leave(): void {
    this.set(() => {
      this.room = null;
      this.round = null;
      this.take.forget();
      this.saved = null;
      this.answers = [];
    });
  }

  /**
   * The take is forgotten only after the service has accepted it, so a failed send can be tried
   * again with the same recording. With 3 points the note reads "Saved. 3 points."; with 0 it says
   * that today's are full.
   */
  async send(): Promise<void> {
    const round = this.round;
    const bytes = this.take.bytes;
    if (round === null || bytes === null) return;
    let sent = false;
    await this.busyStep(
      async () => {
        const points = await this.api.sendAnswer(round.id, m4aDataUri(bytes), this.take.seconds);
        sent = true;
        this.set(() => {
          this.take.forget();
          this.saved =
            points >= 1
              ? { text: 'Saved. {0} points.', args: [points] }
              : { text: "Saved. Today's points are already full." };
        });
      },
      () => 'That did not send.',
    );
    if (sent) await this.loadAnswers();
  }

  async loadAnswers(): Promise<void> {
    const round = this.round;
    if (round === null) return;
    try {
      const answers = await this.api.answers(round.id);
      this.set(() => (this.answers = answers));
    } catch {
      this.set(() => (this.message = 'Could not load this just now'));
    }
  }

  /**
   * The download and the playback share one catch, so either failure gives the same words.
   */
  async playAnswer(id: string): Promise<void> {
    try {
      await this.take.play(await this.api.answerAudio(id));
    } catch {
      this.set(() => (this.message = notPlayed));
    }
  }
}
