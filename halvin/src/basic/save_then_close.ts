import { navigatorKey, type ReplyMap, type Request, type ResultMap, textForm } from "mantle_core_kit";
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "./feedback";
import { submitUnderOverlay } from "./submit";

/** How long the done toast shows before the page closes. */
export const SAVE_CLOSE_DELAY_MS = 1000;

export interface SaveThenCloseOptions {
  /** The toast of a "suc" reply; "保存成功" unless given. */
  doneText?: string;
  /** The toast of any other reply (the page stays open for another try); "保存失败" plus the state unless given. */
  refusalText?: (reply: ReplyMap) => string;
  /** The toast of a call that failed instead of answering; "保存失败" unless given. */
  failureText?: string;
  /** The result the page closes with; none unless given. */
  result?: ResultMap;
  /** Whether a reply confirms the save; `state` "suc" unless given (some services answer in `str`). */
  isDone?: (reply: ReplyMap) => boolean;
}

export interface SaveThenClose {
  /**
   * Sends the save under the overlay, unless it already succeeded or is under way. On "suc" it runs
   * `onSaved`, toasts and closes the page a second later if it is still on top.
   */
  save: (request: () => Request, onSaved?: (reply: ReplyMap) => void | Promise<void>) => Promise<void>;
  /** True from the "suc" reply on: the page may show its button as done. */
  saved: boolean;
}

/** The page entry the user is acting on: the topmost entry that is not a dialog or a sheet. */
function currentPageEntry(): unknown {
  const entries = navigatorKey.current?.entries;
  if (!entries) return undefined;
  let at = entries.length - 1;
  while (at > 0 && entries[at].modal) at--;
  return entries[at];
}

/**
 * Save once, then close: after a "suc" reply further taps send nothing, the done toast shows, and a
 * second later the page closes, but only while it is still the top entry (a page left meanwhile
 * closes nothing else).
 */
export function useSaveThenClose(options: SaveThenCloseOptions = {}): SaveThenClose {
  const [saved, setSaved] = useState(false);
  // Refs, not state: a second tap in the same frame must see the first one's claim.
  const claimed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => () => clearTimeout(timer.current), []);

  const save = useCallback(
    async (request: () => Request, onSaved?: (reply: ReplyMap) => void | Promise<void>): Promise<void> => {
      if (claimed.current) return;
      claimed.current = true;
      const page = currentPageEntry();
      const { failureText = "保存失败" } = latest.current;
      const done = await submitUnderOverlay(request, failureText, async (reply) => {
        const { doneText = "保存成功", refusalText, isDone } = latest.current;
        if (!(isDone ? isDone(reply) : reply.state === "suc")) {
          toast(refusalText ? refusalText(reply) : `保存失败(${textForm(reply.state)})`);
          return false;
        }
        await onSaved?.(reply);
        toast(doneText);
        return true;
      });
      if (done !== true) {
        claimed.current = false;
        return;
      }
      setSaved(true);
      timer.current = setTimeout(() => {
        const navigator = navigatorKey.current;
        if (navigator && page !== undefined && navigator.top === page) navigator.pop(latest.current.result);
      }, SAVE_CLOSE_DELAY_MS);
    },
    [],
  );

  return { save, saved };
}
