export type FaultKind = "http500" | "text" | "delay" | "expired";

export interface Fault {
  /** Service code (`infoType`) the fault applies to. */
  code?: string;
  /** Exact URL path the fault applies to; with neither code nor path it applies to every call. */
  path?: string;
  kind: FaultKind;
  /** Body of a "text" fault. */
  text?: string;
  /** Wait of a "delay" fault in milliseconds. */
  ms?: number;
  /** How many calls the fault hits; without it the fault stays until `clearFaults()`. */
  times?: number;
}

export const FAULT_KINDS: readonly FaultKind[] = ["http500", "text", "delay", "expired"];

interface ActiveFault extends Fault {
  left: number;
}

let faults: ActiveFault[] = [];

export function setFault(fault: Fault): void {
  if (!FAULT_KINDS.includes(fault.kind)) throw new Error(`未知的故障类型: ${String(fault.kind)}`);
  faults.push({ ...fault, left: fault.times ?? Number.POSITIVE_INFINITY });
}

export function clearFaults(): void {
  faults = [];
}

/**
 * The first fault that applies to a call, counted as used. "expired" only concerns calls that carry
 * a session (numbered services), so the login that follows it is never hit by the same fault.
 */
export function takeFault(path: string, code: string | null): Fault | null {
  const index = faults.findIndex((f) => {
    if (f.left <= 0) return false;
    if (f.kind === "expired" && code === null) return false;
    if (f.code !== undefined && f.code !== code) return false;
    if (f.path !== undefined && f.path !== path) return false;
    return true;
  });
  if (index < 0) return null;
  const fault = faults[index];
  fault.left -= 1;
  if (fault.left <= 0) faults.splice(index, 1);
  return fault;
}
