/*
 * Lets browser tests reset the server's state and set or clear faults by POST, without restarting
 * it. The changes act on state shared by the whole process, so they reach every client of the
 * server.
 */
import { clearFaults, type Fault, setFault } from "../faults";
import { jsonReply } from "../reply";
import { resetMockState } from "../state";
import type { RouteTable } from "../types";

/** Paths browser tests use to steer the server; they are never hit by faults themselves. */
export const CONTROL_PATHS = {
  reset: "/__mock__/reset",
  fault: "/__mock__/fault",
  clearFaults: "/__mock__/clear-faults",
} as const;

export const controlRoutes: RouteTable = [
  {
    method: "POST",
    path: CONTROL_PATHS.reset,
    handle() {
      resetMockState();
      // Faults are cleared by a call of their own, so that a reset leaves none behind.
      clearFaults();
      return jsonReply({ state: "suc" });
    },
  },
  {
    method: "POST",
    path: CONTROL_PATHS.fault,
    handle(req) {
      try {
        const parsed: unknown = JSON.parse(req.body);
        // Accepts one fault or an array of them; a single object is counted as 1.
        const list = (Array.isArray(parsed) ? parsed : [parsed]) as Fault[];
        // Faults are set one by one, so if one throws, those before it stay set despite the 400.
        for (const fault of list) setFault(fault);
        return jsonReply({ state: "suc", count: list.length });
      } catch (error) {
        return jsonReply({ state: "err", str: error instanceof Error ? error.message : "参数错误" }, 400);
      }
    },
  },
  {
    method: "POST",
    path: CONTROL_PATHS.clearFaults,
    handle() {
      clearFaults();
      return jsonReply({ state: "suc" });
    },
  },
];
