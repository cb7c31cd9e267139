// controller and screen tests start reference servers on fresh databases, which a loaded machine can take past Jest's 5 s
jest.setTimeout(20_000);
