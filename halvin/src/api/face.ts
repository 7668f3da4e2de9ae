import { Request } from "mantle_core_kit";

// The outside face service of the real-name check: its token, then the name and ID match.

function query(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
}

export interface FaceTokenParams {
  host: string;
  clientId: string;
  clientSecret: string;
}

/** The face service's access token (client credentials in the query, as the service wants them). */
export function faceServiceToken(params: FaceTokenParams): Request {
  return Request.post(
    `${params.host}/oauth/2.0/token?${query({
      grant_type: "client_credentials",
      client_id: params.clientId,
      client_secret: params.clientSecret,
    })}`,
  );
}

export interface IdMatchParams {
  host: string;
  accessToken: string;
  name: string;
  certNo: string;
}

/** Whether a name and a resident ID belong together. */
export function faceIdMatch(params: IdMatchParams): Request {
  return Request.post(
    `${params.host}/rest/2.0/face/v3/person/idmatch?${query({ access_token: params.accessToken })}`,
  ).params({ name: params.name, id_card_number: params.certNo });
}
