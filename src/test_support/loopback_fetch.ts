import http from 'node:http';

/**
 * GET over node:http for view tests against the sample service. Under the React Native preset
 * the global fetch is a stand-in that answers without a status, so the real one is out of reach.
 *
 * It stands for a platform fetch without a body stream: it answers once the headers are in
 * (with "content-length" among them), `body` is null, `text()` waits for the rest, and the
 * signal aborts the request at any point. A connection cut mid-body fails `text()`.
 */
export const loopbackFetch = ((
  input: string,
  init?: { headers?: Record<string, string>; signal?: AbortSignal },
) =>
  new Promise((resolve, reject) => {
    const signal = init?.signal;
    const aborted = () =>
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    if (signal?.aborted) {
      reject(aborted());
      return;
    }
    // Whichever of the answer and its text is still pending learns of the failure.
    let fail: (error: Error) => void = reject;
    const request = http.get(input, { headers: init?.headers }, (response) => {
      const chunks: Buffer[] = [];
      let ended = false;
      let finish: (text: string) => void = () => {};
      const body = new Promise<string>((done, failed) => {
        finish = done;
        fail = failed;
      });
      body.catch(() => {});
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        ended = true;
        finish(Buffer.concat(chunks).toString('utf8'));
      });
      response.on('close', () => {
        if (!ended) fail(new TypeError('Network request failed'));
      });
      const status = response.statusCode ?? 0;
      const headers = response.headers;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        body: null,
        headers: {
          get: (name: string) => {
            const value = headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
          },
        },
        text: () => body,
      });
    });
    request.on('error', (error) => fail(error));
    signal?.addEventListener('abort', () => {
      fail(aborted());
      request.destroy();
    });
  })) as unknown as typeof fetch;
