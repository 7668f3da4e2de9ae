/** One HTTP request as both transports hand it to the dispatcher. */
export interface MockRequest {
  /** Upper-case HTTP verb. */
  method: string;
  /** The URL path without the query, e.g. "/webservice/wtWebApiH/GetServerData". */
  path: string;
  /** Query parameters (the last value wins for a repeated name). */
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded as UTF-8 text ("" when there is none). */
  body: string;
  /** The raw body, for multipart uploads and other binary payloads. */
  bytes: Uint8Array;
}

export interface MockReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** A seeded user of the fake server, in the shape the profile services send it. */
export interface MockUser {
  userId: string;
  userCode: string;
  /** Login account (the mobile number for password users). */
  account: string;
  password: string;
  /** Nickname, sent as `userName` in the login reply. */
  userName: string;
  /** Real name. */
  name: string;
  /** 1 male, 2 female; null while the user has not said. */
  gender: 1 | 2 | null;
  /** "yyyy-MM-dd". */
  birthDate: string;
  /** Centimetres. */
  height: number;
  /** Kilograms. */
  weight: number;
  mobile: string;
  email: string;
  photomiddle: string;
  userinfoId: string;
  eaId: string;
  areaCode: string;
  provinceCode: string;
  cityCode: string;
  address: string;
  postCode: string;
  certNo: string;
  /** "1" once the user passed the real-name check. */
  iscertNo: string;
  rOrgName: string;
  /** Whether the first-run profile was completed. */
  profileComplete: boolean;
  /** Barred by the platform: every login is refused. */
  barred: boolean;
  wechat?: { openId: string; unionId: string };
  /** Members looked after by this account. */
  family: MockFamilyMember[];
}

export interface MockFamilyMember {
  memberId: string;
  name: string;
  /** How the member is related to the account holder, e.g. "父亲". */
  relation: string;
  gender: 1 | 2;
  birthDate: string;
  height: number;
  weight: number;
  mobile: string;
  photomiddle: string;
}

export interface ServiceContext {
  /** The envelope's token, null when it was sent as a bare name or empty. */
  token: string | null;
  /** The session's user id; null when the token is unknown or expired. */
  userId: string | null;
  /** The session's user record; null when the token is unknown or expired. */
  user: MockUser | null;
}

/** A numbered service: the decoded `jsonValue` in, the JSON reply out. */
export type ServiceHandler = (
  params: Record<string, unknown>,
  ctx: ServiceContext,
) => unknown | Promise<unknown>;

export type ServiceTable = Record<string, ServiceHandler>;

export interface Route {
  method: "GET" | "POST";
  path: string;
  handle(req: MockRequest): MockReply | Promise<MockReply>;
}

export type RouteTable = Route[];
