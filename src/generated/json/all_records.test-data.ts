/**
 * Loads every record module, so that every reader is registered: for tests
 * that go through all records. The app itself loads each with its first use.
 */
const modules = import.meta.glob('./*.g.ts', { eager: true });

/** The number of record modules loaded. */
export const recordModuleCount = Object.keys(modules).length;
