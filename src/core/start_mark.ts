import { markAppStart } from './start_clock';

// imported first by the entry file: the splash's three seconds count from here
markAppStart();
