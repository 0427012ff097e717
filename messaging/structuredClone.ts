// Expo installs the global `structuredClone` lazily, on first read. The chat packages need the
// real one when they load, so it is read here, in the module that chatClient.ts imports first.
void globalThis.structuredClone;

export {};
