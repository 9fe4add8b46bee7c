/**
 * Where the sandbox's assistant service listens beside the app, and the
 * assistant address a build takes when VITE_ASSISTANT_HOST is not set: the
 * sandbox assistant of the browser tests (their port, E2E_PORT, plus 1000).
 * `npm start` names the one beside its own sandbox.
 */
export const DEFAULT_E2E_PORT = 4380;

export function assistantPortFor(appPort: number): number {
  return appPort + 1000;
}

export function sandboxAssistantHost(appPort: number): string {
  return `http://127.0.0.1:${assistantPortFor(appPort)}/`;
}

/** The browser tests' port from the environment. */
export function e2ePort(env: Record<string, string | undefined> = process.env): number {
  return Number(env.E2E_PORT ?? DEFAULT_E2E_PORT);
}
