/** Both callers wait this long for an answer. */
export const REQUEST_TIMEOUT_MS = 30000;

/**
 * Races the request against a timer. The timer does not cancel the request; an answer
 * that comes later is dropped.
 */
export function fetchWithTimeout(url: string, options: RequestInit, timeoutMs = 7000): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error('Request timed out'));
    }, timeoutMs);
    fetch(url, options).then(
      (response) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Fetches a whole page as text. */
export async function fetchUrl(url: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<string> {
  const response = await fetchWithTimeout(url, {}, timeoutMs);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Network error 2 (${response.status})`);
  }
  return response.text();
}
