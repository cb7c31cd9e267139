// each file starts servers on fresh databases: on a loaded machine that can take longer than Jest's 5 s
jest.setTimeout(20_000);
