// Helpers of the sheet tests: open a picker over the kit's navigator with a signed-in user.
import { act, render } from "@testing-library/react";
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  SP,
} from "mantle_core_kit";
import { issueToken } from "mock_server";

/** What a sheet's promise has given so far. */
export const PENDING = "pending";

/** Opens a picker over a page; the getter reads its answer, PENDING while the sheet is open. */
export async function openSheet(show: () => Promise<unknown>): Promise<() => unknown> {
  render(<KitNavigator home={<div>页面</div>} />);
  let result: unknown = PENDING;
  await act(async () => {
    show().then((v) => {
      result = v;
    });
  });
  return () => result;
}

export { toastText } from "../wait_test_support";

/** A fresh store with the demo user's session, as after a login. */
export async function signIn(userId = "1000238"): Promise<void> {
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  await currentUserToken.set(issueToken(userId));
  await currentUserId.set(userId);
}
