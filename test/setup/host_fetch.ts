// Runs after the preset's set-up, which replaced fetch with the native one.
const hostFetch = (globalThis as { __hostFetch?: typeof fetch }).__hostFetch;
if (hostFetch) Object.defineProperty(globalThis, 'fetch', { value: hostFetch, writable: true, configurable: true });
