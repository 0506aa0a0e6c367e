/** Both callers wait this long for an answer. */
export const REQUEST_TIMEOUT_MS = 30000;

/** A whole answer: its status and its body read to the end. */
export type TimedAnswer = { status: number; text: string };

/**
 * Sends the request and reads its body to the end within `timeoutMs`. When the timer wins,
 * the request is aborted, so the connection (and the browser's hold on that address) is
 * freed and a retry leaves at once; an answer that comes later is dropped.
 */
export function fetchWithTimeout(url: string, options: RequestInit, timeoutMs = 7000): Promise<TimedAnswer> {
  const controller = new AbortController();
  return new Promise<TimedAnswer>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error('Request timed out'));
      controller.abort();
    }, timeoutMs);
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    fetch(url, { ...options, signal: controller.signal })
      .then(async (response) => ({ status: response.status, text: await response.text() }))
      .then(
        (answer) => finish(() => resolve(answer)),
        (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
  });
}

/** Fetches a whole page as text. */
export async function fetchUrl(url: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<string> {
  const answer = await fetchWithTimeout(url, {}, timeoutMs);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`Network error 2 (${answer.status})`);
  }
  return answer.text;
}
