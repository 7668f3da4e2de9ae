// Waits of the component tests: each waits for an outcome, never for a fixed time, which a loaded
// machine can overrun.
import { act, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";

/** Replies come through the network stand-in: give a loaded machine time to answer. */
export const REPLY_WAIT = { timeout: 5000 };

/** Runs every promise continuation already queued: a zero-delay timer fires only after them. */
export async function drainPromises(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The text of the toast shown, null when none shows. */
export const toastText = (): string | null => screen.queryByRole("status")?.textContent ?? null;

export async function toastShown(text: string): Promise<void> {
  await waitFor(() => expect(toastText()).toBe(text), REPLY_WAIT);
}

/** A toast of an earlier test lasts its second: wait it out, so the next one seen is this test's. */
export async function noToastLeft(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole("status")).toBeNull(), REPLY_WAIT);
}
