// Public names of the fake server.
export { requireUser, SessionRequiredError } from "./context";
export { createDispatcher, type MockDispatcher, SERVICE_PATH } from "./dispatch";
export { clearFaults, type Fault, type FaultKind, setFault } from "./faults";
export { decodeComponent, type FormFields, parseForm } from "./form";
export {
  type MockHttpOptions,
  parseMountArgs,
  type RunningMockServer,
  type StaticMount,
  startMockHttpServer,
} from "./http_server";
export { handleMockRequest, mockDispatcher } from "./mock_dispatcher";
export { MOCK_BASE_URL, mockHandlers, mswServer, recordSentServices, type SentService } from "./msw";
export { EXPIRED_TOKEN_CODE, expiredSessionBody, JSON_CONTENT_TYPE, jsonReply, textReply } from "./reply";
export { CONTROL_PATHS } from "./routes/control";
export { PASSWORD_LOGIN_PATH, WECHAT_LOGIN_PATH } from "./routes/login";
export { INVALID_WECHAT_CODE_PREFIX, WECHAT_TOKEN_PATH } from "./routes/wechat";
export { AVATAR_PATH, avatarPath } from "./seed/avatar";
export {
  ageOn,
  BARRED_ACCOUNT,
  DEMO_ACCOUNT,
  DEMO_EA_ID,
  DEMO_WECHAT,
  findUserByAccount,
  findUserById,
  findUserByOpenId,
  MINOR_ACCOUNT,
  mockUsers,
  NEW_ACCOUNT,
} from "./seed/users";
export { allServices } from "./services/index";
export { expireSession, issueToken, sessionUserId } from "./sessions";
export { defineState, resetMockState } from "./state";
export type {
  MockFamilyMember,
  MockReply,
  MockRequest,
  MockUser,
  Route,
  RouteTable,
  ServiceContext,
  ServiceHandler,
  ServiceTable,
} from "./types";
