/**
 * The assistant's toto action carried out: the same fare request the rides module sends,
 * from the household's home village to the place it named, asking the drivers on duty
 * near the pick-up. What it says tells how many drivers were asked, or why none could be.
 */
import { HTTPException } from 'hono/http-exception';
import type { Ctx } from '../../context';
import type { Row } from '../../db';
import { nodeRow } from '../data_shared';
import { newRequest, requestRows } from '../shared/tables';

/** How long the drivers have to answer, as the rides module's ordinary request gives them. */
const WAIT_SECONDS = 300;

export interface TotoActOutcome {
  said: string;
  requestId: string | null;
}

/** Asks the drivers for the household, or says why it did not. */
export function askDriversFor(ctx: Ctx, consumerId: string, params: Row, hi: boolean): TotoActOutcome {
  // In Hindi the places are said by their local names.
  const name = (id: unknown, given: unknown) => {
    const node = typeof id === 'string' ? nodeRow(ctx, id) : undefined;
    return (hi && node?.name_local) || String(node?.name ?? given);
  };
  const from = name(params.from_node_id, params.from);
  const to = name(params.to_node_id, params.to);
  const notDone = (why: string): TotoActOutcome => ({
    said: hi
      ? `ड्राइवरों से नहीं पूछ पाया: ${why} गाड़ी वाले पन्ने पर टोटो माँगिए।`
      : `I could not ask the drivers: ${why} Ask for the toto on the rides page.`,
    requestId: null,
  });
  if (typeof params.to_node_id !== 'string')
    return notDone(
      hi ? `आपके ज़िले में ${to} नाम की जगह नहीं मिली।` : `I do not know a place called ${to} in your district.`,
    );
  let row;
  try {
    row = newRequest(ctx, consumerId, {
      pickup_node_id: params.from_node_id,
      destination_node_id: params.to_node_id,
      kind: 'ride',
      passenger_count: 1,
      wait_seconds: WAIT_SECONDS,
    });
  } catch (e) {
    if (e instanceof HTTPException) return notDone(e.message);
    throw e;
  }
  requestRows(ctx).push(row);
  const asked = row.invited_agent_ids.length;
  if (asked === 0)
    return {
      said: hi
        ? `${from} से ${to} तक की सवारी की आपकी माँग गाड़ी वाले पन्ने पर है, पर अभी आस-पास कोई ड्राइवर काम नहीं ले रहा।`
        : `Your ask for a ride from ${from} to ${to} is on the rides page, but no driver near you is taking work just now.`,
      requestId: row.id,
    };
  return {
    said: hi
      ? `हो गया: ${from} से ${to} तक की सवारी की माँग आस-पास के ${asked} ड्राइवरों को गई। उनके दाम गाड़ी वाले पन्ने पर आएँगे।`
      : `Done: your ask for a ride from ${from} to ${to} went to ${asked} driver${asked === 1 ? '' : 's'} near you. Their fares come in on the rides page.`,
    requestId: row.id,
  };
}
