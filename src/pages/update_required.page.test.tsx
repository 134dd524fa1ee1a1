import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';
import { Linking } from 'react-native';

import { ProviderScopeView } from '../modules/base/providers/provider_hooks';
import { createTestScope, startTestService, type RunningService } from '../test_support/test_scope';
import { UpdateRequiredPage } from './update_required.page';

// The preset swaps the global fetch before any setup file runs; the process's own fetch is
// still there in the outer context.
const loopbackFetch: typeof fetch = runInThisContext('fetch');

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => service.clearFaults());

const DEFAULT_DOWNLOAD = 'https://downloads.example.org/lantero.apk';

async function pressDownloadOnceAnswered() {
  const scope = createTestScope({
    service,
    fetch: loopbackFetch,
    settings: { defaultDownloadUrl: DEFAULT_DOWNLOAD },
  });
  // The URL launcher is the platform's: only what it is asked to open is of interest.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <ProviderScopeView scope={scope}>
      <UpdateRequiredPage />
    </ProviderScopeView>,
  );
  await waitFor(() => expect(service.requests.some((r) => r.path === '/version')).toBe(true));
  // The answer lands while this waits, so its redraw happens inside act().
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  fireEvent.press(screen.getByTestId('update-download'));
  await waitFor(() => expect(open).toHaveBeenCalled());
  const address = open.mock.calls[0][0];
  open.mockRestore();
  return address;
}

describe('the download button', () => {
  it("opens the apk of the page's own settings answer", async () => {
    expect(await pressDownloadOnceAnswered()).toBe(`${service.url}/download/lantero.apk`);
  });

  it.each([
    ['the service fails', { status: 500 }],
    ['the answer is no JSON', { body: 'not-json' as const }],
  ])('falls back to the default download when %s', async (_case, fault) => {
    service.setFault('/version', fault);
    expect(await pressDownloadOnceAnswered()).toBe(DEFAULT_DOWNLOAD);
  });

  it.each([
    'javascript:alert(1)',
    'intent://install#Intent;end',
    '',
    'http://example.org/lantero.apk',
    'http://host@example.org/x.apk',
  ])('opens the default download in place of the apk address %j', async (address) => {
    service.setApk(address);
    try {
      expect(await pressDownloadOnceAnswered()).toBe(DEFAULT_DOWNLOAD);
    } finally {
      service.setApk(null);
    }
  });
});
