import { startTestServer, type RunningServer } from '@/server/test/support';
import { setConfig } from '@/core/config';
import { changeLanguage, initTranslations } from '@/core/i18n/i18n';
import { clearShownToasts } from './toasts';
import { resetMemorySessionStore } from './memory_session_store';

/**
 * One reference server for the test file. Before each test the app speaks
 * English to it, with an empty session store and no toasts left over.
 * Call at the top of the file, so the file's own hooks run after these.
 */
export function withReferenceServer(): () => RunningServer {
  let running: RunningServer | undefined;
  const server = (): RunningServer => {
    if (!running) throw new Error('the reference server is only running inside the tests');
    return running;
  };

  const pointAppAtServer = () => setConfig({ serverRoot: server().root, offersRoot: server().offersRoot });

  beforeAll(async () => {
    await initTranslations('en');
    running = await startTestServer();
    // the file's own beforeAll may already load through the app
    pointAppAtServer();
  });
  afterAll(() => running?.close());

  beforeEach(async () => {
    await changeLanguage('en');
    pointAppAtServer();
    resetMemorySessionStore();
    clearShownToasts();
  });

  return server;
}
