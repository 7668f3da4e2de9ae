export interface MockProcess {
  /** `http://127.0.0.1:<port>` of the running server. */
  origin: string;
  stop(): Promise<void>;
}

/** Starts `mock_server/src/main.ts` with these arguments on a free port. */
export function startMockProcess(serverArgs: readonly string[]): Promise<MockProcess>;
