/*
 * Replaces both API transports with ones that choose a scripted reply by endpoint path and record
 * each request, which tests then look up with `sent`.
 */
import { RecordingHttp, type RecordedRequest, type ScriptedReply } from '../../platform/http';
import { setTransports } from '../../services/api_core';

/**
 * Both transports answering by endpoint path ("login/", "get_countries/"); every other path gets
 * an empty 200. Records what was sent.
 */
export function routedHttp(routes: Record<string, ScriptedReply> = {}) {
  const recorder = new RecordingHttp();
  const answer = (url: string): ScriptedReply => {
    // Turns a path such as `/api/login/` into the key `login/`; a query string is not part of
    // `pathname` and so does not affect the match.
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    return routes[path] ?? { status: 200, body: {} };
  };
  const { plain, multipart } = recorder;
  // Each `send` queues its reply just before it passes the request on, so the recorder answers
  // that request with the reply for its own path.
  const transports = {
    plain: { send: (r: Parameters<typeof plain.send>[0]) => (recorder.reply(answer(r.url)), plain.send(r)) },
    multipart: () => ({ send: (r: Parameters<typeof multipart.send>[0]) => (recorder.reply(answer(r.url)), multipart.send(r)) }),
  };
  setTransports(transports);
  // Finds the latest request to the path. The list is copied first because `reverse` works in
  // place and would disturb the recorded order.
  const sent = (path: string): RecordedRequest | undefined => [...recorder.requests].reverse().find((r) => new URL(r.url).pathname.endsWith(`/api/${path}`));
  return { recorder, sent };
}
