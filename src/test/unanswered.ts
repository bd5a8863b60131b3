/**
 * The requests a unit test left unanswered. Nothing in a unit test reaches the network:
 * a request that neither the test's own stand-in nor `answerGets` answers is noted here,
 * refused, and fails the test when it ends (see setup.ts).
 */
const noted: string[] = [];

/** Notes a request nobody answered and gives the error it is refused with. */
export function unanswered(what: string): Error {
  noted.push(what);
  return new Error(`No answer in this test for ${what}`);
}

/** The requests noted since the last call, forgotten with it. */
export function takeUnanswered(): string[] {
  return noted.splice(0);
}
