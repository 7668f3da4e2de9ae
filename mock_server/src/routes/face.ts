import { parseForm } from "../form";
import { jsonReply } from "../reply";
import { validResidentId } from "../services/profile";
import { defineState } from "../state";
import type { RouteTable } from "../types";

export const FACE_TOKEN_PATH = "/oauth/2.0/token";
export const FACE_IDMATCH_PATH = "/rest/2.0/face/v3/person/idmatch";
/** A name the fake face service never matches, for trying the refusal. */
export const FACE_MISMATCH_NAME = "不匹配";

const faceState = defineState(() => ({ tokens: new Set<string>(), next: 1 }));

/** Stand-in for the outside face service: OAuth client token, then name and ID number match. */
export const faceRoutes: RouteTable = [
  {
    method: "POST",
    path: FACE_TOKEN_PATH,
    handle(req) {
      const { grant_type, client_id, client_secret } = req.query;
      // The refusal comes as a readable reply, so the sheet judges it ("鉴权失败") instead of
      // failing silently at the transport.
      if (grant_type !== "client_credentials" || !client_id || !client_secret) {
        return jsonReply({ error: "invalid_client", error_description: "unknown client id" });
      }
      const state = faceState();
      const token = `24.demo${String(state.next++).padStart(6, "0")}.2592000`;
      state.tokens.add(token);
      return jsonReply({
        access_token: token,
        expires_in: 2592000,
        scope: "public vis-faceverify_faceverify",
      });
    },
  },
  {
    method: "POST",
    path: FACE_IDMATCH_PATH,
    handle(req) {
      if (!faceState().tokens.has(req.query.access_token ?? "")) {
        return jsonReply({ error_code: 110, error_msg: "Access token invalid or no longer valid" });
      }
      const form = parseForm(req.body);
      const name = form.name ?? "";
      const id = form.id_card_number ?? "";
      if (name === "" || name === FACE_MISMATCH_NAME || !validResidentId(id)) {
        return jsonReply({
          error_code: 222351,
          error_msg: "id number and name not match or id number not exist",
        });
      }
      return jsonReply({ error_code: 0, error_msg: "SUCCESS", log_id: Date.now(), result: null });
    },
  },
];
