// One POST of JSON to the service with a time limit of its own: on a slow mobile network a
// request must end, as a failure the caller can handle, rather than hold the screen.

/**
 * The service's answer to a JSON POST, or null when it could not be reached, took longer than
 * `timeoutMs`, or did not answer JSON. Never throws. `fetchImpl` is the page's fetch unless given.
 */
export function postJson(
  url: string,
  body: unknown,
  timeoutMs: number,
  fetchImpl: typeof fetch | undefined = globalThis.fetch,
): Promise<{ status: number; body: unknown } | null> {
  const init = {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  };
  return requestJson(url, init, timeoutMs, fetchImpl);
}

/** The service's JSON answer to a GET, or null as for `postJson`. */
export function getJson(
  url: string,
  timeoutMs: number,
  fetchImpl: typeof fetch | undefined = globalThis.fetch,
): Promise<{ status: number; body: unknown } | null> {
  return requestJson(url, { method: "GET" }, timeoutMs, fetchImpl);
}

async function requestJson(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  fetchImpl: typeof fetch | undefined,
): Promise<{ status: number; body: unknown } | null> {
  if (typeof fetchImpl !== "function") return null;
  const abort = typeof AbortController === "function" ? new AbortController() : null;
  const timer = setTimeout(() => abort?.abort(), timeoutMs);
  try {
    const res = await fetchImpl(url, { ...init, signal: abort?.signal });
    return { status: res.status, body: (await res.json()) as unknown };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
