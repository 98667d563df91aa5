import { partnerBase } from './cloud-config';
import { HttpError, exchange, userTypeHeader } from './http';

export interface PartnerReply {
  status: number;
  body: string;
}

/**
 * A plain GET to the partner data API with the tester role's "User-Type" header. Any status is
 * answered (the callers decide); a network failure or a time-out fails.
 */
export async function partnerGet(path: string, query: Record<string, string>): Promise<PartnerReply> {
  const q = new URLSearchParams(query).toString();
  const url = `${partnerBase()}${path}${q === '' ? '' : `?${q}`}`;
  try {
    const { status, text } = await exchange(
      path,
      url,
      { method: 'GET', headers: await userTypeHeader() },
      'text',
    );
    return { status, body: text };
  } catch (e) {
    if (e instanceof HttpError && e.kind === 'status' && e.status !== null)
      return { status: e.status, body: e.body ?? '' };
    throw e;
  }
}
