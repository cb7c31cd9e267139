/* eslint-disable @typescript-eslint/no-require-imports */
import { setDatabaseOpener } from '@/core/platform/local_database';
import { openBetterSqliteDatabase } from '../support/better_sqlite_database';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// the device's files: real ones, in a folder of the test process
jest.mock('expo-file-system', () => require('../support/node_file_system'));

jest.mock('@/core/platform/secure_store_backend', () => ({
  secureStoreBackend: require('../support/memory_session_store').memorySecureStoreBackend,
}));

setDatabaseOpener(openBetterSqliteDatabase);

// the development log stays out of the test output; a test that reads it listens itself
require('@/core/dev_log').developmentLog.write = () => undefined;
