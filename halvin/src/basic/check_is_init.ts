import { currentIsInit, Request } from "mantle_core_kit";
import { initState, profileNumberText, readInitData } from "../api/profile";
import { currentUserHeight, currentUserWeight } from "../data/user_info_ext";

/**
 * Whether the user's first-run profile is complete: the stored flag first, else the server, whose
 * height and weight are then cached. Fails when the request fails or its reply cannot be read; a
 * reply reporting an error carries no complete profile and yields false.
 */
export async function checkIsInit(): Promise<boolean> {
  if (currentIsInit.get() === "1") return true;
  const reply = await initState().loadListener(Request.defaultListener).request;
  const state = readInitData(reply);
  if (state?.complete !== true) return false;
  const height = profileNumberText(state.height);
  const weight = profileNumberText(state.weight);
  await currentUserHeight.set(height);
  await currentUserWeight.set(weight);
  await currentIsInit.set("1");
  return true;
}
