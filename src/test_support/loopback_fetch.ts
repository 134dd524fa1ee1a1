import http from 'node:http';

/**
 * GET over node:http for view tests against the sample service. Under the React Native preset
 * the global fetch is a stand-in that answers without a status, so the real one is out of reach.
 */
export const loopbackFetch = ((input: string, init?: { headers?: Record<string, string> }) =>
  new Promise((resolve, reject) => {
    const request = http.get(input, { headers: init?.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, body: null, text: async () => text });
      });
    });
    request.on('error', reject);
  })) as unknown as typeof fetch;
